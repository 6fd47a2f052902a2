/*
 * Draws a chart's planets as a table of signs or of nakshatras, under the two buttons that switch
 * between them. PlanetSection keeps no state: a press only calls onChoose, and the table changes
 * once the caller passes the new flag back in. Both tables hand PlanetTable their headings and a
 * function that turns one planet into a list of strings, so headings and values are matched purely
 * by position. Without planet data the same function runs on null and gives blank rows.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { PlanetDetails, The0 } from '../../../models/kundli/basicDetailModel';
import { textForm } from '../../../models/kundli/detailReading';

/** A header cell: the text translated, bold, centred. */
export function HeaderCell({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <th scope="col" className="planet-th">
      {t(text)}
    </th>
  );
}

/**
 * Given directly to Array.map, whose extra index argument is ignored. The text doubles as the
 * React key, so the headings of one table must differ.
 */
export function buildTableHeaderCell(text: string): ReactElement {
  return <HeaderCell key={text} text={text} />;
}

/** A body cell: the text as given (callers pass "" for a missing value). */
export function buildTableCell(text: string, key?: string | number): ReactElement {
  return (
    <td key={key} className="planet-td">
      {text}
    </td>
  );
}

/** A thin black rule between cells of a row built without a table. */
export function buildVerticalDivider(key?: string | number): ReactElement {
  return <span key={key} className="table-vdivider" aria-hidden="true" />;
}

function planets(details: PlanetDetails | null | undefined): (The0 | null)[] {
  // A missing reply, response or planets list becomes ten nulls, so the table keeps its shape with
  // blank rows. An empty list is not replaced and gives a table without body rows.
  return details?.response?.planets ?? Array.from({ length: 10 }, () => null);
}

/**
 * The loose null test catches null and undefined but lets 0 through, so 0 degrees shows as 0.00
 * and not as a blank; 12.3456 shows as 12.35.
 */
const degree = (p: The0 | null) => (p?.local_degree == null ? '' : p.local_degree.toFixed(2));
const house = (p: The0 | null) => (p?.house == null ? '' : String(p.house));

function PlanetTable({
  headers,
  cells,
  details,
  testId,
}: {
  headers: string[];
  /**
   * Must return one string per heading, in the same order, and must accept null, which stands for
   * a blank row.
   */
  cells: (p: The0 | null) => string[];
  details: PlanetDetails | null | undefined;
  testId: string;
}) {
  return (
    <div className="planet-table-area">
      <table className="planet-table" data-testid={testId}>
        <thead>
          <tr>{headers.map(buildTableHeaderCell)}</tr>
        </thead>
        <tbody>
          {planets(details).map((p, i) => (
            <tr key={i} data-testid="planet-row">
              {cells(p).map((text, j) => buildTableCell(text, j))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function SignTable({ details }: { details: PlanetDetails | null | undefined }) {
  return (
    <PlanetTable
      testId="sign-table"
      details={details}
      headers={['Planet', 'Sign', 'Signlord', 'Degree', 'House']}
      cells={(p) => [
        textForm(p?.full_name),
        textForm(p?.zodiac),
        textForm(p?.zodiac_lord),
        degree(p),
        house(p),
      ]}
    />
  );
}

export function NakshatraTable({ details }: { details: PlanetDetails | null | undefined }) {
  return (
    <PlanetTable
      testId="nakshatra-table"
      details={details}
      headers={['Planet', 'Nakshatra', 'Naksh lord', 'House']}
      cells={(p) => [textForm(p?.full_name), textForm(p?.nakshatra), textForm(p?.nakshatra_lord), house(p)]}
    />
  );
}

/** "Planet", the "Sign" | "Nakshatra" toggle and the chosen table; the choice is the controller's. */
export function PlanetSection({
  details,
  nakshatra,
  onChoose,
}: {
  details: PlanetDetails | null | undefined;
  nakshatra: boolean;
  /**
   * Gets the wanted value, not a request to flip, so pressing the active button again asks for
   * what is already shown.
   */
  onChoose: (nakshatra: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <section className="planet-section">
      <h2 className="planet-heading">{t('Planet')}</h2>
      <div className="planet-toggle" role="group">
        <button
          type="button"
          className={`planet-toggle-part${nakshatra ? '' : ' planet-toggle-on'}`}
          aria-pressed={!nakshatra}
          onClick={() => onChoose(false)}
        >
          {t('Sign')}
        </button>
        <button
          type="button"
          className={`planet-toggle-part${nakshatra ? ' planet-toggle-on' : ''}`}
          aria-pressed={nakshatra}
          onClick={() => onChoose(true)}
        >
          {t('Nakshatra')}
        </button>
      </div>
      {nakshatra ? <NakshatraTable details={details} /> : <SignTable details={details} />}
    </section>
  );
}
