import { useEffect, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { translator } from '../platform/translate';

export const NO_TRANSLATION = 'No translation available';

type State = { status: 'pending' } | { status: 'done'; text: string };

/** `text` translated on the fly into the UI language; the original text when that fails. */
export function TranslatedText({ text, style }: { text: string; style?: CSSProperties }) {
  const { t, i18n } = useTranslation();
  const language = (i18n.language || 'en-US').split('-')[0];
  const [state, setState] = useState<State>({ status: 'pending' });

  useEffect(() => {
    const ctrl = new AbortController();
    setState({ status: 'pending' });
    translator()
      .translate(text, language, ctrl.signal)
      .then(
        (translated) => {
          if (!ctrl.signal.aborted) setState({ status: 'done', text: translated ?? NO_TRANSLATION });
        },
        () => {
          if (!ctrl.signal.aborted) setState({ status: 'done', text });
        },
      );
    return () => ctrl.abort();
  }, [text, language]);

  if (state.status === 'pending') {
    return (
      <span style={{ display: 'inline-flex', justifyContent: 'center', width: '100%' }}>
        <span
          className="translating-spinner"
          role="progressbar"
          aria-label={t('Loading')}
          data-testid="translating"
        />
      </span>
    );
  }
  // what the service answered (or the text itself) is no locale text: marked so for the checks
  return (
    <span style={style} data-translated-online="">
      {state.text}
    </span>
  );
}
