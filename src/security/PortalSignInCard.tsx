/*
 * Lists two links to portal pages and keeps no state; a press hands openPage a path and the row's
 * title. The two-step path carries the org, the password path does not. A null twoStep leaves its
 * row without a second line.
 */
import { Card, Row, useWords } from '../kit';
import { twoStepLine, type AccountHandlers } from './accountWords';

export type PortalSignInCardProps = Pick<AccountHandlers, 'twoStep' | 'org' | 'openPage'>;

/** The portal's own sign-in settings, each opened on its portal page. */
export function PortalSignInCard({ twoStep, org, openPage }: PortalSignInCardProps) {
  const w = useWords().account.portalSignIn;
  return (
    <Card>
      <Row
        title={w.twoStep}
        sub={twoStepLine(twoStep)}
        chevron
        onPress={() => openPage(`/c/${org}/two-step`, w.twoStep)}
      />
      <Row
        title={w.changePassword}
        sub={w.changePasswordLine}
        chevron
        last
        onPress={() => openPage('/forgot', w.changePassword)}
      />
    </Card>
  );
}
