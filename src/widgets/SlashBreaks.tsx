import { Fragment } from 'react';

/** A text whose lines may also break after each slash, as between words ("College/School/University"). */
export function SlashBreaks({ text }: { text: string }) {
  const parts = text.split('/');
  return (
    <>
      {parts.map((part, i) =>
        i < parts.length - 1 ? (
          <Fragment key={i}>
            {`${part}/`}
            <wbr />
          </Fragment>
        ) : (
          <Fragment key={i}>{part}</Fragment>
        ),
      )}
    </>
  );
}
