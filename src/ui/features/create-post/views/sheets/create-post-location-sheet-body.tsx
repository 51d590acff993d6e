/*
 * Lets the user pick one geographic point on a map inside a modal sheet and hands it back on
 * confirmation. The outer component owns the sheet frame and mounts one picker per request. The
 * picker sends map taps and locate requests to a view model, and the selected point, the locating
 * flag and the failure reason come back as watched state that drives the pin, banner, footer and
 * confirm button. The camera sits apart from that state, in a controller this code moves only
 * after a successful locate, so choosing a point by tap does not recentre the map from here.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { entryOf } from '@/domain/enumeration';
import { GeoPoint } from '@/domain/models/geo-point';
import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { BaseTileMap, MapHalo, MapMarker } from '@/ui/shared/map/base-tile-map';
import { MapController } from '@/ui/shared/map/map-controller';
import { MapPinPainter, pinGeometry } from '@/ui/shared/map/map-pin-painter';
import { MapSpinner } from '@/ui/shared/map/map-spinner';
import {
  ModalBottomSheet,
  SheetClose,
  SheetTitle,
  sheetSwipeIgnore,
} from '@/ui/shared/sheet/modal-bottom-sheet';
import type { SheetBodyProps } from '@/ui/shared/sheet/sheet-host';
import { formatLocationCoordinates } from '../../utils/location-format';
import { locationPickerViewModelProvider } from '../../view-models/location-picker-view-model';
import styles from './create-post-location-sheet.module.css';

/**
 * The centre is only the fallback for a request without a starting location; zoom 15 applies in
 * both cases. A found device position is shown one level closer, at 16, which lies inside the 3 to
 * 19 range.
 */
const mapSettings = {
  center: new GeoPoint(35.6892, 51.389),
  zoom: 15,
  minZoom: 3,
  maxZoom: 19,
  locateZoom: 16,
} as const;

export default function CreatePostLocationSheetBody({
  open,
  request,
  onDismiss,
  onResult,
  onClosed,
}: SheetBodyProps<GeoPoint | null, GeoPoint>) {
  // A null request leaves the frame empty, while a request whose input is null still mounts the
  // picker, just without a starting point. The key remounts the picker for a new request id: its
  // controller is built once and its first locate runs once, so a reused instance would keep the
  // previous camera and skip that search.
  return (
    <ModalBottomSheet
      open={open}
      onDismiss={onDismiss}
      onClosed={onClosed}
      height="88dvh"
      testId="create-post-location-sheet"
    >
      {request !== null && (
        <CreatePostLocationSheet
          key={request.id}
          opening={request.id}
          initialLocation={request.input}
          shown={open}
          onConfirm={onResult}
        />
      )}
    </ModalBottomSheet>
  );
}

function CreatePostLocationSheet({
  opening,
  initialLocation,
  shown,
  onConfirm,
}: {
  /**
   * Goes into the view model's argument beside the starting point, so two openings from the same
   * point still differ by their request id.
   */
  opening: number;
  initialLocation: GeoPoint | null;
  /** False once the sheet started closing: late answers no longer move its camera. */
  shown: boolean;
  onConfirm: (point: GeoPoint) => void;
}) {
  const member = locationPickerViewModelProvider({ opening, initialPoint: initialLocation });
  const state = useWatch(member);
  const viewModel = useNotifier(member);
  // The lazy initializer keeps one controller across renders. The later `center` key overrides the
  // spread one, so a given starting point wins over the default; a later change of
  // `initialLocation` alone would not move the camera.
  const [controller] = useState(
    () => new MapController({ ...mapSettings, center: initialLocation ?? mapSettings.center }),
  );
  // A ref because `locateUser` outlives the render that started it: if the sheet closes during the
  // wait, its closure would still read the old `shown` of true, while the ref gives the latest
  // value.
  const stillShown = useRef(shown);
  stillShown.current = shown;
  // Covers removal without a preceding render where `shown` is false; an answer arriving after
  // that must not move the camera either.
  useEffect(
    () => () => {
      stillShown.current = false;
    },
    [],
  );

  // Handles the camera only; the pin follows `state.selectedPoint` and a failure reaches the
  // banner through `state.failureReason`. Without a resulting point the camera stays where it is.
  const locateUser = async () => {
    const point = await viewModel.locateCurrentPosition();
    if (point && stillShown.current) controller.move(point, mapSettings.locateZoom);
  };

  // Opened without a location: look for the device at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the sheet opens
  useEffect(() => {
    // A starting point supplied by the caller is left alone, since locating would pull the camera
    // away from it.
    if (initialLocation === null) void locateUser();
  }, []);

  // While this is null there is no halo, pin or coordinates, and the confirm button gets no
  // handler, so `onConfirm` can only receive a real point.
  const point = state.selectedPoint;
  return (
    <>
      <div className={styles.header}>
        <SheetTitle className={styles.title}>{createPostTexts.sheetTitle}</SheetTitle>
        <SheetClose className={styles.close} aria-label={createPostTexts.close} title={createPostTexts.close}>
          <AppSvgIcon asset={AppIcons.close} size={20} />
        </SheetClose>
      </div>
      <div className={styles.mapArea} {...sheetSwipeIgnore}>
        <BaseTileMap
          controller={controller}
          label={createPostTexts.mapLabel}
          attributionPosition="bottomleft"
          onMapTap={(tapped) => viewModel.selectPoint(tapped)}
          keyboardTap
          keyboardHint={createPostTexts.mapKeyboardHint}
          testId="location-map"
        >
          {point && (
            <MapHalo
              point={point}
              radius={36}
              color={themeColors.primary500}
              fillOpacity={0.16}
              strokeOpacity={0.35}
              strokeWidth={1.5}
            />
          )}
          {point && (
            <MapMarker point={point} width={44} height={52} anchor="bottom" testId="location-pin">
              <LocationPin />
            </MapMarker>
          )}
        </BaseTileMap>
        <MapStatusBanner
          isLocating={state.isLocating}
          failureText={
            state.failureReason ? entryOf(createPostTexts.locationFailures, state.failureReason) : null
          }
          loadingText={createPostTexts.locating}
        />
        <MapControlButton tooltip={createPostTexts.locateMe} onPressed={() => void locateUser()} />
      </div>
      <div className={styles.footer}>
        <div className={styles.pointRow}>
          <AppSvgIcon asset={AppIcons.postLocation} size={18} color={themeColors.primary500} />
          <span className={styles.pointLabel}>
            {point ? createPostTexts.chosenPoint : createPostTexts.tapToChoose}
          </span>
          {point && (
            <span className={styles.pointValue} dir="ltr" data-testid="location-sheet-coordinates">
              {formatLocationCoordinates(point)}
            </span>
          )}
        </div>
        <AppPrimaryButton
          label={createPostTexts.confirm}
          height={52}
          borderRadius={16}
          onPressed={point ? () => onConfirm(point) : undefined}
          className={styles.confirm}
        />
      </div>
    </>
  );
}

/**
 * Locating takes precedence: with a failure text still set, a new search shows the spinner and the
 * loading text. Only null means no failure, so an empty string would still open the banner.
 */
function MapStatusBanner({
  isLocating,
  failureText,
  loadingText,
}: {
  isLocating: boolean;
  failureText: string | null;
  loadingText: string;
}) {
  // Always in the page, so that screen readers hear what appears in it.
  return (
    <div className={styles.bannerSlot} role="status">
      {(isLocating || failureText !== null) && (
        <div className={styles.banner} data-testid="location-banner">
          {isLocating ? (
            <MapSpinner />
          ) : (
            <AppSvgIcon asset={AppIcons.postInfo} size={18} color={themeColors.warning900} />
          )}
          <span className={styles.bannerText}>{isLocating ? loadingText : failureText}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The button holds an icon without text, so the tooltip also serves as its accessible name.
 */
function MapControlButton({ tooltip, onPressed }: { tooltip: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.control} aria-label={tooltip} title={tooltip} onClick={onPressed}>
      <AppSvgIcon asset={AppIcons.mapGps} size={24} color={themeColors.primary500} />
    </button>
  );
}

/**
 * Must match the 44 by 52 given to the `MapMarker` above, whose bottom anchor puts the tip on the
 * point. Here r is 44 / 2 = 22, so the triangle starts at (13, 32) and ends at (22, 52).
 */
const pin = { width: 44, height: 52 } as const;
// The head is a circle of r = 22; the tip's triangle runs from (r − 9, r + 10) to the bottom middle.
const pinOutline = pinGeometry(pin.width, pin.height, [pin.width / 2 - 9, pin.width / 2 + 10]);

// Its drawing depends on the box size only: it never paints again.
const LocationPinPainter = memo(function LocationPinPainter() {
  return (
    <MapPinPainter
      width={pin.width}
      height={pin.height}
      geometry={pinOutline}
      fill={{ kind: 'solid', color: themeColors.primary500 }}
      shadow={{ kind: 'blur', sigma: 3, opacity: 0.18 }}
      strokeWidth={2}
    />
  );
});

/** The chosen point's pin, its tip on the point, with the location icon in its head. */
function LocationPin() {
  return (
    <span className={styles.pin}>
      <LocationPinPainter />
      <span className={styles.pinIcon}>
        <AppSvgIcon asset={AppIcons.postLocation} size={20} color={themeColors.white} />
      </span>
    </span>
  );
}
