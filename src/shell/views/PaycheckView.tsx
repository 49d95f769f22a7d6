import { BootView } from './BootView';
import { Paycheck } from './laterViews';
import type { ShellViewProps } from './shellViewProps';
import { contextOf, useShellSlice } from './useShellSlice';

/** One paycheck, over the Pay tab. */
export function PaycheckView({ shell, paychecks, files, paycheckKey }: ShellViewProps & { paycheckKey: string }) {
  const ctx = useShellSlice(shell, contextOf);
  if (!ctx) return <BootView />;
  // Another employer or key is another paycheck: the screen starts afresh, with nothing of the last one shown.
  return (
    <Paycheck
      key={`${ctx.snap.place.org}:${paycheckKey}`}
      ctx={ctx}
      keyOf={paycheckKey}
      onBack={shell.popTop}
      paychecks={paychecks}
      shareFile={files.shareFile}
    />
  );
}
