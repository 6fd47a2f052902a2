// The result page that both styles share: header band with dial and badge, the summary,
// the koota cards, the manglik row and the conclusion. Its texts are fixed English.
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import {
  hasMatchResults,
  type KundliMatchingController,
} from '../../controllers/kundliMatching/KundliMatchingController';
import type { KootaRecord, LikRpt, MatchingReport } from '../../models/kundliMatching/matchingRecords';
import type { JsonValue } from '../../models/json';
import type { JsonMap } from '../../models/kundli/detailReading';
import { appDisplayName } from '../../controllers/splash/SplashController';
import { InlineIcon } from '../../widgets/InlineIcon';
import { assetUrl } from '../../widgets/contentParts';
import { IconButton } from '../../widgets/IconButton';
import { KootaRing } from './MatchGauge';
import { badgeParts, manglikColor, ringFraction, scoreText, shown } from './matchFigures';
import './matchResult.css';

/** One koota card: which record, whose values, and the key of its points. */
export interface KootaCardDef {
  /**
   * A null record leaves the whole card out.
   */
  record: KootaRecord | null;
  girlKey: string;
  boyKey: string;
  /**
   * Looked up in the record like the two keys above, and also used as the card's React key, so it
   * must be unique within one page's list.
   */
  pointsKey: string;
  /** Points read as a real number print with a fraction ("3.0"). */
  realPoints?: boolean;
}

// a light tint and a ring colour per card, dark enough for its label
const CARD_COLORS: [string, string][] = [
  ['#FFF3E0', '#B34700'],
  ['#E8F5E9', '#1B7A34'],
  ['#E3F2FD', '#0D5BA8'],
  ['#F3E5F5', '#7B1FA2'],
  ['#FFFDE7', '#7A5C00'],
  ['#E0F7FA', '#00707A'],
  ['#FCE4EC', '#AD1457'],
  ['#EDE7F6', '#4527A0'],
  ['#EFEBE9', '#5D4037'],
  ['#F1F8E9', '#33691E'],
];

/**
 * The same points feed both the label and the ring, but only the ring is clamped: 4 points of 3
 * would read "4/3" beside a full ring.
 */
export function KootaCard({ card, index }: { card: KootaCardDef; index: number }) {
  const r = card.record;
  // The index counts definitions, not visible cards, so the cards after a missing one keep their
  // colours.
  if (!r) return null;
  // The modulo keeps the lookup inside the ten pairs; an eleventh card, index 10, would take the
  // first pair again.
  const [tint, color] = CARD_COLORS[index % CARD_COLORS.length];
  const points = r.value(card.pointsKey);
  // Only the points follow realPoints: 3 of 3 reads "3.0/3" with it and "3/3" without. An absent
  // value leaves its side of the slash empty.
  const label = `${shown(points, card.realPoints)}/${shown(r.full_score)}`;
  return (
    <section className="koota-card" style={{ background: tint }} data-testid="koota-card">
      <div className="koota-left">
        <h3 className="koota-title">{shown(r.name).toUpperCase()}</h3>
        <p className="koota-description">{shown(r.description)}</p>
        <div className="koota-values">
          <div>
            <span className="koota-who">Girl</span>
            <span className="koota-value">{shown(r.value(card.girlKey))}</span>
          </div>
          <div>
            <span className="koota-who">Boy</span>
            <span className="koota-value">{shown(r.value(card.boyKey))}</span>
          </div>
        </div>
      </div>
      <KootaRing fraction={ringFraction(points, r.full_score)} label={label} color={color} />
    </section>
  );
}

/**
 * The name comes from the caller, while text and colour come from the report. Without a report or
 * a response the text is empty and the name and avatar still show.
 */
function Person({ name, report, testId }: { name: string; report: LikRpt | null; testId: string }) {
  const r = report?.response ?? null;
  return (
    <div className="manglik-person" data-testid={testId}>
      <img className="manglik-avatar" src={assetUrl('assets/images/no_customer_image.png')} alt="" />
      <span className="manglik-name">{name}</span>
      <span className="manglik-text" style={{ color: manglikColor(r?.score) }}>
        {shown(r?.bot_response)}
      </span>
    </div>
  );
}

/** Two interlocked rings, in place of a picture. */
function RingsPicture() {
  // The centres are 16 apart and the radii 14, so the circles overlap.
  return (
    <svg width="64" height="40" viewBox="0 0 64 40" aria-hidden="true" className="manglik-rings">
      <circle cx="24" cy="20" r="14" fill="none" stroke="#C9A227" strokeWidth="4" />
      <circle cx="40" cy="20" r="14" fill="none" stroke="#C9A227" strokeWidth="4" />
    </svg>
  );
}

/** A couple under a heart, in place of a picture. */
function CouplePicture() {
  // Shapes paint in order, the heart first. The two figures stand 22 to either side of the heart's
  // axis at x = 60.
  return (
    <svg width="120" height="70" viewBox="0 0 120 70" aria-hidden="true" className="conclusion-picture">
      <path d="M60 22 C52 8 36 14 44 26 L60 38 L76 26 C84 14 68 8 60 22 Z" fill="#E53935" />
      <circle cx="38" cy="44" r="8" fill="#3C1F0F" />
      <path d="M24 70 C24 56 52 56 52 70 Z" fill="#3C1F0F" />
      <circle cx="82" cy="44" r="8" fill="#A77A2F" />
      <path d="M68 70 C68 56 96 56 96 70 Z" fill="#A77A2F" />
    </svg>
  );
}

/**
 * The least that the shared page needs from a reply of either style. The koota records differ by
 * style and are reached only through the dial and cards callbacks.
 */
type MatchReply = { score: number | null; bot_response: JsonValue | null; toJson(): JsonMap };

/**
 * R ties the report to its callbacks: dial and cards receive the very type of reply the report
 * holds, so each style can read its own records without a cast.
 */
export interface MatchPageProps<R extends MatchReply> {
  matching: KundliMatchingController;
  /** The north page names itself in its header row; the south one shows a share icon. */
  title: string | null;
  /**
   * Null is allowed: the header stays, a note takes the dial's place and the body is empty.
   */
  report: MatchingReport<R> | null;
  /** The note when the reply holds no record. */
  noRecordText: string;
  /** What stands in the dial's place when the record has no score. */
  noScore: ReactNode;
  /**
   * Called only with a score that is not null, so the callback needs no check of its own.
   */
  dial: (score: number, reply: R) => ReactNode;
  /**
   * Called only when there is a reply. The position in the returned list decides a card's colours.
   */
  cards: (reply: R) => KootaCardDef[];
  testId: string;
}

/** The dial, or the note that stands in for it while the report lacks a score. */
function gaugeArea<R extends MatchReply>(p: MatchPageProps<R>): ReactNode {
  const list = p.report?.recordList ?? null;
  const reply = list?.response ?? null;
  if (!hasMatchResults(list)) return <GaugeNote text="No data Found Yet " />;
  if (!reply) return <GaugeNote text={p.noRecordText} />;
  // The comparison is with null because 0 is a valid score and must still draw the dial.
  return reply.score === null ? p.noScore : p.dial(reply.score, reply);
}

/**
 * The page fills up in stages. Without a reply there are only the header and the dial's note; a
 * reply adds the summary, the cards and the manglik row; a score adds the badge and the
 * conclusion.
 */
export function MatchResultPage<R extends MatchReply>(p: MatchPageProps<R>) {
  const { t } = useTranslation();
  // Refers to the column that holds the header, the band and the body, which is the element handed
  // over for the screenshot.
  const column = useRef<HTMLDivElement>(null);
  const { matching } = p;
  const response = p.report?.recordList?.response ?? null;
  // Registers the column with the controller's capture handle while the page is mounted. It has to
  // run as an effect, since the ref is empty until the elements exist.
  useEffect(() => {
    const handle = matching.captureHandle;
    // Kept in a constant because React may already have cleared the ref when the cleanup runs, and
    // the comparison there needs the element that was attached.
    const el = column.current;
    handle.attach(el);
    return () => {
      // Detaches only its own element. If another result page has attached its column in the
      // meantime, clearing without this test would take that one away.
      if (handle.element === el) handle.attach(null);
    };
  }, [matching]);
  const score = response?.score ?? null;
  // A score of 28.5 with "28.5 out of 36" in the reply gives "28.5/" and " 36". If no number
  // follows "out of", the second part is empty and the badge shows the score and slash alone.
  const badge = response && score !== null ? badgeParts(score, response.bot_response) : null;
  return (
    <div className="page match-page" data-testid={p.testId}>
      <div className="match-column" ref={column}>
        {/* the app bar lies over the band, outside the page's main part */}
        <header className="match-bar">
          <IconButton className="match-back" label={t('Back')} onPress={() => navigation.back()}>
            <InlineIcon src={arrowBack} />
          </IconButton>
          {p.title && <h1 className="match-title">{p.title}</h1>}
          <button
            type="button"
            className="match-share"
            data-testid="match-share"
            onClick={() => void matching.takeScreenshotAndShare()}
          >
            {!p.title && <InlineIcon src={shareSocial} size={18} />}
            Share
          </button>
        </header>
        <main className="match-main">
          <div
            className="match-band"
            style={{ backgroundImage: `url(${assetUrl('assets/images/sky.jpg')})` }}
          >
            <div className="match-gauge-area">
              <span className="match-score-label">Compatibility Score</span>
              {gaugeArea(p)}
            </div>
          </div>
          {badge && (
            <div className="match-badge" data-testid="match-badge">
              <b>{badge[0]}</b>
              <small>{badge[1]}</small>
            </div>
          )}
          <div className="match-body">
            {response && (
              <>
                <p className="match-summary" data-testid="match-summary">
                  {shown(response.bot_response)}
                </p>
                <h2 className="match-heading">Details</h2>
                <div className="koota-list">
                  {p.cards(response).map((c, i) => (
                    <KootaCard key={c.pointsKey} card={c} index={i} />
                  ))}
                </div>
                <h2 className="match-heading">Manglik Report</h2>
                <div className="manglik-row">
                  <Person
                    name={matching.boyNameController.text}
                    report={p.report?.boyManaglikRpt ?? null}
                    testId="manglik-boy"
                  />
                  <RingsPicture />
                  <Person
                    name={matching.girlNameController.text}
                    report={p.report?.girlMangalikRpt ?? null}
                    testId="manglik-girl"
                  />
                </div>
                {score !== null && (
                  <section className="match-conclusion" data-testid="match-conclusion">
                    <h2 className="match-heading">{`${appDisplayName()} Conclusion`}</h2>
                    <p>{`The overall points of this couple ${scoreText(score)}`}</p>
                    <CouplePicture />
                  </section>
                )}
              </>
            )}
          </div>
        </main>
      </div>
    </div>
  );
}

/** A line in the dial's place when there is nothing to draw. */
export function GaugeNote({ text, dark = false }: { text: string; dark?: boolean }) {
  // The space before "dark" belongs to the class list; without it the two class names would run
  // together.
  return (
    <span className={`match-gauge-note${dark ? ' dark' : ''}`} data-testid="gauge-note">
      {text}
    </span>
  );
}
