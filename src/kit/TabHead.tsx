import type { ReactNode } from 'react';

import type { ScreenContext } from '../shell/screenContext';
import { Head } from './Head';
import { initials } from './words';

export interface TabHeadProps {
  ctx: Pick<ScreenContext, 'snap' | 'push'>;
  /** The tab's own name; the employer's name shows without it. */
  title?: string;
  children?: ReactNode;
}

/** The head of a tab screen: the employer, the person's initials, and the account button that opens the account screen. */
export function TabHead({ ctx, title, children }: TabHeadProps) {
  const { place } = ctx.snap;
  return (
    <Head
      employer={place.name}
      title={title}
      initials={initials(place.person)}
      onAccount={() => ctx.push({ kind: 'account' })}
    >
      {children}
    </Head>
  );
}
