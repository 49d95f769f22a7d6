/*
 * Shows the current employer and, for a person with several places, a button that opens the list
 * in the same card. Which place is current comes from the org prop, so the card stores no choice
 * of its own, just whether the list is open.
 */
import { useState } from 'react';

import { Btn, Card, Icon, Row, useColors, useWords } from '../kit';
import type { PlaceRecord } from '../portal/portalTypes';
import { fill } from '../words';
import type { AccountHandlers } from './accountWords';

export type EmployerCardProps = Pick<AccountHandlers, 'employer' | 'org' | 'places' | 'onSwitch'>;

/** The employer shown, and the list of the person's other places to switch to. */
export function EmployerCard({ employer, org, places, onSwitch }: EmployerCardProps) {
  const C = useColors();
  const w = useWords();
  const [listOpen, setListOpen] = useState(false);
  const manyPlaces = places.length > 1;

  function choosePlace(place: PlaceRecord) {
    setListOpen(false);
    // Pressing the current employer just closes the list. With org A shown, pressing A calls
    // nothing, while pressing B passes B's whole record on.
    if (place.org !== org) onSwitch(place);
  }

  return (
    <Card>
      <Row
        title={w.account.employer.title}
        sub={employer}
        last={!listOpen}
        right={
          manyPlaces ? (
            <Btn
              small
              tone="soft"
              label={listOpen ? w.account.employer.close : w.account.employer.switch}
              onPress={() => setListOpen(!listOpen)}
            />
          ) : undefined
        }
      />
      {listOpen
        ? places.map((place, index) => {
            // Compared by org, not by name, so two places with the same name still get one check
            // mark.
            const chosen = place.org === org;
            return (
              <Row
                key={place.org}
                title={place.name}
                sub={place.kind === 'candidate' ? w.account.candidateLine : undefined}
                label={chosen ? fill(w.account.employer.shownNow, { name: place.name }) : place.name}
                right={chosen ? <Icon name="check" size={22} color={C.ok} /> : undefined}
                onPress={() => choosePlace(place)}
                last={index === places.length - 1}
              />
            );
          })
        : null}
    </Card>
  );
}
