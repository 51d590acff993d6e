// The modal bottom sheet on Base UI's drawer. Import it only from modules loaded on demand, so the
// drawer library stays out of the screens' own chunks.
import { Drawer } from '@base-ui/react/drawer';
import type { ReactNode } from 'react';
import styles from './modal-bottom-sheet.module.css';

export interface ModalBottomSheetProps {
  open: boolean;
  /** The barrier was tapped, the sheet dragged down, or a `SheetClose` pressed. */
  onDismiss: () => void;
  onClosed: () => void;
  /** CSS height of the sheet, e.g. "100%" or "88dvh". */
  height: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A white sheet at most 428 wide with top corners of 24 and a drag handle over its content. Dragging it
 * down (from the handle or any part that does not scroll or take taps) or tapping the dimmed barrier
 * closes it.
 */
export function ModalBottomSheet({
  open,
  onDismiss,
  onClosed,
  height,
  testId,
  children,
}: ModalBottomSheetProps) {
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
      onOpenChangeComplete={(next) => {
        if (!next) onClosed();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup className={styles.popup} style={{ height }} data-testid={testId}>
            <div className={styles.handleArea} data-testid="sheet-drag-handle">
              <span className={styles.handle} />
            </div>
            {children}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheet's heading; names the sheet for assistive technology. */
export const SheetTitle = Drawer.Title;
/** A button that dismisses the sheet. */
export const SheetClose = Drawer.Close;
/** The part of the sheet where a mouse drag selects text instead of pulling the sheet. */
export const SheetContent = Drawer.Content;

/** Put on an element whose drags belong to it (a map): they never move the sheet. */
export const sheetSwipeIgnore = { 'data-base-ui-swipe-ignore': '' } as const;
