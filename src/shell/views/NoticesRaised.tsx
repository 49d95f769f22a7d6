import { useEffect, useState } from 'react';

import { Card, H2, Row, Small, agoWords, useWords } from '../../kit';
import type { KeptNotice } from '../../releases/noticeList';

export interface NoticesRaisedProps {
  /** The notices this phone raised, newest first. */
  read(): Promise<KeptNotice[]>;
  /** Opens what the notice opened when tapped. */
  open(url: string): void;
  now(): number;
}

/** The account screen's card of the notices this phone raised; each row opens what its notice opened. */
export function NoticesRaised({ read, open, now }: NoticesRaisedProps) {
  const w = useWords();
  const [list, setList] = useState<{ notices: KeptNotice[]; at: number } | null>(null);
  useEffect(() => {
    let shown = true;
    void read().then((notices) => {
      if (shown) setList({ notices, at: now() });
    });
    return () => {
      shown = false;
    };
  }, [read, now]);
  return (
    <Card>
      <H2>{w.shell.noticesRaised.title}</H2>
      {list === null ? null : list.notices.length === 0 ? (
        <Small>{w.shell.noticesRaised.none}</Small>
      ) : (
        list.notices.map((notice, index) => {
          const when = agoWords(new Date(notice.at).toISOString(), list.at, '');
          return (
            <Row
              key={`${notice.identifier} ${notice.at}`}
              title={notice.title}
              sub={when}
              label={`${notice.title}, ${when}`}
              chevron
              onPress={() => open(notice.url)}
              last={index === list.notices.length - 1}
            />
          );
        })
      )}
    </Card>
  );
}
