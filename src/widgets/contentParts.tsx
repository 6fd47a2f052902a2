// Pieces shared by the horoscope, panchang and blog pages.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { sanitizeHtml, type HtmlStyle } from '../utils/safeHtml';
import { log } from '../platform/log';
import { navigation } from '../platform/navigation';
import { HtmlText } from './HtmlText';
import { InlineIcon } from './InlineIcon';
import { IconButton } from './IconButton';

/** Backend HTML, sanitised; takes no room until it is ready. */
export function HtmlBlock({
  html,
  style,
  className,
}: {
  html: string;
  style?: HtmlStyle;
  className?: string;
}) {
  const [fragment, setFragment] = useState<{ html: string; f: DocumentFragment } | null>(null);
  const styleKey = JSON.stringify(style ?? {});
  useEffect(() => {
    let live = true;
    sanitizeHtml(html, JSON.parse(styleKey) as HtmlStyle)
      .then((f) => {
        if (live) setFragment({ html, f });
      })
      .catch((e: unknown) =>
        log('Exception: HtmlBlock - sanitizeHtml(): ', e instanceof Error ? e.message : String(e)),
      );
    return () => {
      live = false;
    };
  }, [html, styleKey]);
  if (!fragment || fragment.html !== html) return null;
  return <HtmlText fragment={fragment.f} className={className} />;
}

/** The dark app bar of these pages: back arrow and title in cream. */
export function ContentBar({ title, actions }: { title: string; actions?: React.ReactNode }) {
  const { t } = useTranslation();
  return (
    <header className="content-bar">
      <IconButton className="content-bar-button" label={t('Back')} onPress={() => navigation.back()}>
        <InlineIcon src={arrowBack} />
      </IconButton>
      <h1 className="content-bar-title">{title}</h1>
      {actions}
    </header>
  );
}

/** An address of one of the app's own pictures ("assets/images/sky.jpg"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
