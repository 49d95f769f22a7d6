import type { HeadChoice } from '../kit/ChoiceSheet';
import type { SessionRecord } from '../portal/portalTypes';
import { words } from '../words';

/** The places of the session as the head offers them; none for a person with a single place. */
export function employerChoice(session: SessionRecord | null, onChoose: (org: string) => void): HeadChoice | undefined {
  if (!session || session.places.length < 2) return undefined;
  return {
    title: words().shell.switchEmployer,
    options: session.places.map((place) => ({
      key: place.org,
      title: place.name,
      sub: place.kind === 'candidate' ? words().account.candidateLine : undefined,
      chosen: place.org === session.org,
    })),
    onChoose,
  };
}
