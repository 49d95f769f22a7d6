import { Card, Row } from '../kit';
import { twoStepLine, type AccountHandlers } from './accountWords';

export type PortalSignInCardProps = Pick<AccountHandlers, 'twoStep' | 'org' | 'openPage'>;

/** The portal's own sign-in settings, each opened on its portal page. */
export function PortalSignInCard({ twoStep, org, openPage }: PortalSignInCardProps) {
  return (
    <Card>
      <Row
        title="Two-step sign-in"
        sub={twoStepLine(twoStep)}
        chevron
        onPress={() => openPage(`/c/${org}/two-step`, 'Two-step sign-in')}
      />
      <Row
        title="Change your password"
        sub="Zarvo Works emails you a link to choose a new one"
        chevron
        last
        onPress={() => openPage('/forgot', 'Change your password')}
      />
    </Card>
  );
}
