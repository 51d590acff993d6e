import { type ComponentType, Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import { useBackHandler } from '@/ui/core/routing/app-navigation';
import { ClientOnly } from '@/ui/core/widgets/client-only';
import type { SheetChannel } from './sheet-channel';

/** What a host hands the sheet it draws (usually a module loaded on demand). */
export interface SheetBodyProps<I, R> {
  open: boolean;
  /** The opening shown; kept while the sheet slides away. */
  request: { readonly id: number; readonly input: I } | null;
  /** Closed with no answer: the close button, the barrier, a drag down. */
  onDismiss: () => void;
  onResult: (result: R) => void;
  /** The closing animation has ended. */
  onClosed: () => void;
}

/** Draws the channel's sheet whenever a caller opens it; the back button closes it with no answer. */
export function SheetHost<I, R>({
  channel,
  body: Body,
}: {
  channel: SheetChannel<I, R>;
  body: ComponentType<SheetBodyProps<I, R>>;
}) {
  // Subscribed once for the host's life: leaving the channel closes its sheet.
  const attach = useCallback((listener: () => void) => channel.attach(listener), [channel]);
  const request = useSyncExternalStore(
    attach,
    () => channel.current,
    // No sheet is open in a first-frame page.
    () => null,
  );
  const [closingId, setClosingId] = useState<number | null>(null);
  const open = request !== null && closingId !== request.id;

  const close = (result: R | null) => {
    if (!request) return;
    request.resolve(result);
    setClosingId(request.id);
  };
  useBackHandler(open, () => close(null));

  return (
    <Suspense fallback={null}>
      <ClientOnly>
        <Body
          open={open}
          request={request}
          onDismiss={() => close(null)}
          onResult={(result) => close(result)}
          onClosed={() => {
            if (request) channel.closed(request);
          }}
        />
      </ClientOnly>
    </Suspense>
  );
}
