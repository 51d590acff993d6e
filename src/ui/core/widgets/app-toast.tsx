import {
  type ReactElement,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { appTexts } from '@/l10n/fa/app-texts';
import styles from './app-toast.module.css';
import { handFocusOn, isTabStop, nextTabStop } from './hand-focus-on';

export type AppToastType = 'success' | 'error' | 'warning' | 'info';

/** A button on the card beside the message; pressing it runs `onClick` and closes the toast. */
export interface AppToastAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface AppToastOptions {
  readonly action?: AppToastAction | undefined;
  /** Stays until closed or acted on, for an offer the user should not miss. */
  readonly sticky?: boolean | undefined;
  /** A toast shown again under the same id replaces the one on screen. */
  readonly id?: string | undefined;
}

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: AppToastType;
  readonly action: AppToastAction | undefined;
  readonly sticky: boolean;
  readonly tag: string | undefined;
}

/** How long a toast stays, counted only while nothing rests on it. */
export const APP_TOAST_DURATION_MS = 3000;
const EXIT_MS = 200;
/** How far a card must be dragged before letting go throws it away. */
const SWIPE_DISTANCE = 45;

let nextId = 1;
let deliver: ((entry: ToastEntry) => void) | null = null;
// Toasts shown before the host is mounted wait for it.
const waiting: ToastEntry[] = [];

/** Shows a toast at the top of the screen; returns at once. Green success when no kind is given. */
export function showAppToast(
  message: string,
  type: AppToastType = 'success',
  options: AppToastOptions = {},
): void {
  const entry: ToastEntry = {
    id: nextId++,
    message,
    type,
    action: options.action,
    sticky: options.sticky ?? false,
    tag: options.id,
  };
  if (deliver) deliver(entry);
  else waiting.push(entry);
}

const subscribeVisibility = (onChange: () => void) => {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
const documentHidden = () => document.hidden;

/** The host that draws toasts; mounted once around the whole app, so a toast survives navigation. */
export function AppToastHost(): ReactElement {
  const [entries, setEntries] = useState<readonly ToastEntry[]>([]);
  const hidden = useSyncExternalStore(subscribeVisibility, documentHidden, () => false);

  useEffect(() => {
    // The newest toast goes on top.
    const show = (entry: ToastEntry) =>
      setEntries((shown) => [
        entry,
        ...(entry.tag === undefined ? shown : shown.filter((other) => other.tag !== entry.tag)),
      ]);
    deliver = show;
    for (const entry of waiting.splice(0)) show(entry);
    return () => {
      if (deliver === show) deliver = null;
    };
  }, []);

  const remove = useCallback(
    (id: number) => setEntries((shown) => shown.filter((entry) => entry.id !== id)),
    [],
  );

  return (
    <section
      className={styles.host}
      aria-label={appTexts.toasts}
      aria-live="polite"
      aria-relevant="additions text"
    >
      <ol className={styles.list} dir="rtl">
        {entries.map((entry) => (
          <AppToastCard key={entry.id} entry={entry} documentHidden={hidden} onGone={remove} />
        ))}
      </ol>
    </section>
  );
}

type Leaving = 'up' | 'left' | 'right';

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  axis: 'x' | 'y' | null;
}

function AppToastCard({
  entry,
  documentHidden,
  onGone,
}: {
  entry: ToastEntry;
  documentHidden: boolean;
  onGone: (id: number) => void;
}) {
  const [pointerInside, setPointerInside] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const remaining = useRef(APP_TOAST_DURATION_MS);
  const drag = useRef<Drag | null>(null);
  const paused = pointerInside || focusInside || documentHidden || offset !== null;

  const card = useRef<HTMLDivElement>(null);
  // Where the focus was before it came into the card: a keyboard user who closes it carries on there.
  const cameFrom = useRef<HTMLElement | null>(null);
  const exit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const close = (how: Leaving) => {
    if (exit.current !== null) return;
    // A focus left in the card would drop to the page once it is gone: it goes back where it came
    // from, or, when that has gone or is covered, on to where Tab would take it.
    const here = card.current;
    const focused = document.activeElement;
    if (here && focused && here.contains(focused)) {
      const back = cameFrom.current;
      handFocusOn(focused, back && isTabStop(back) ? back : nextTabStop(here));
    }
    setLeaving(how);
    // Gone from the page once it has slid away.
    exit.current = setTimeout(() => onGone(entry.id), EXIT_MS);
  };
  useEffect(
    () => () => {
      if (exit.current !== null) clearTimeout(exit.current);
    },
    [],
  );

  // Each card keeps its own countdown; a pause keeps what is left of it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarted only when pausing or closing changes
  useEffect(() => {
    if (paused || leaving || entry.sticky) return;
    const started = Date.now();
    const timer = setTimeout(() => close('up'), remaining.current);
    return () => {
      clearTimeout(timer);
      remaining.current -= Date.now() - started;
    };
  }, [paused, leaving]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving || event.button !== 0 || (event.target as Element).closest('button')) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, axis: null };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < 4) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    // Sideways either way, or up; pulling down only resists.
    setOffset(current.axis === 'x' ? { x: dx, y: 0 } : { x: 0, y: dy < 0 ? dy : dy / 4 });
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const moved = offset ?? { x: 0, y: 0 };
    if (!cancelled && Math.abs(moved.x) >= SWIPE_DISTANCE) close(moved.x < 0 ? 'left' : 'right');
    else if (!cancelled && moved.y <= -SWIPE_DISTANCE) close('up');
    setOffset(null);
  };

  const dragStyle = offset && !leaving ? { transform: `translate(${offset.x}px, ${offset.y}px)` } : undefined;

  return (
    // Sliding away, it is out of reach of Tab.
    <li className={styles.slot} data-leaving={leaving ?? undefined} inert={leaving !== null}>
      <div
        className={`${styles.toast} ${styles[entry.type] ?? ''}`}
        data-toast=""
        data-type={entry.type}
        data-leaving={leaving ?? undefined}
        data-dragging={offset ? '' : undefined}
        style={dragStyle}
        onPointerEnter={() => setPointerInside(true)}
        onPointerLeave={() => setPointerInside(false)}
        ref={card}
        onFocus={(event) => {
          setFocusInside(true);
          const from = event.relatedTarget;
          if (from instanceof HTMLElement && !event.currentTarget.contains(from)) cameFrom.current = from;
        }}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusInside(false);
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
      >
        <span className={styles.icon} aria-hidden="true">
          {kindIcons[entry.type]}
        </span>
        <p className={styles.message}>{entry.message}</p>
        {entry.action && (
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              entry.action?.onClick();
              close('up');
            }}
          >
            {entry.action.label}
          </button>
        )}
        <button
          type="button"
          className={styles.close}
          aria-label={appTexts.closeToast}
          onClick={() => close('up')}
        >
          <Glyph>
            <path d="M18 6 6 18" />
            <path d="m6 6 12 12" />
          </Glyph>
        </button>
      </div>
    </li>
  );
}

function Glyph({ children }: { children: ReactElement[] }) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

const kindIcons: Record<AppToastType, ReactElement> = {
  success: (
    <Glyph>
      <circle cx="12" cy="12" r="10" />
      <path d="m16 9-5.5 5.5L8 12" />
    </Glyph>
  ),
  error: (
    <Glyph>
      <circle cx="12" cy="12" r="10" />
      <path d="m15 9-6 6" />
      <path d="m9 9 6 6" />
    </Glyph>
  ),
  warning: (
    <Glyph>
      <path d="m21.73 18-8-14a2 2 0 0 0-3.48 0l-8 14A2 2 0 0 0 4 21h16a2 2 0 0 0 1.73-3" />
      <path d="M12 9v4" />
      <path d="M12 17h.01" />
    </Glyph>
  ),
  info: (
    <Glyph>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-4" />
      <path d="M12 8h.01" />
    </Glyph>
  ),
};
