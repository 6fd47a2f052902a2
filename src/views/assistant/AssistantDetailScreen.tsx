/*
 * Lays out one assistant record as a picture and a table of label and value rows, all taken from
 * the prop without a controller or a request. The values are turned into plain strings first and
 * the markup then maps over them. The header button and the system back share one function, so
 * both leave the screen the same way.
 */
import { createElement, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import type { AstrologerAssistantModel } from '../../models/assistant';
import { NetworkImage } from '../../widgets/NetworkImage';
import { InlineIcon } from '../../widgets/InlineIcon';
import { AssistantScreen } from '../screens';
import { NoPicture } from './AssistantScreen';
import '../../widgets/content.css';
import './assistant.css';

/** Back from the details: a new list comes up in its place. */
function backToList(): boolean {
  // The list is created as a new element instead of being returned to. The navigation is not
  // awaited, so true comes back at once.
  void navigation.off(createElement(AssistantScreen));
  return true;
}

/** One assistant, read only. */
export function AssistantDetailScreen({ assistant: a }: { assistant: AstrologerAssistantModel }) {
  const { t } = useTranslation();
  // The empty dependency list is enough because backToList uses nothing from the component, and it
  // keeps the handler the same between renders.
  useBackHandler(useCallback(() => backToList(), []));
  // Each label is both translation key and React key, so labels must stay unique. A missing
  // birthdate gives an empty cell, while 5 March 1990 gives 05-03-1990; date-fns throws on an
  // invalid Date, so a birthdate that is set has to be a valid one. Skills and languages become
  // one comma-separated line, with an empty string for an entry that has no name.
  const rows: [string, string][] = [
    ['Name', a.name],
    ['Mobile Number', a.contactNo],
    ['Email', a.email],
    ['Gender', a.gender],
    ['Date of Birth', a.birthdate ? format(a.birthdate, 'dd-MM-yyyy') : ''],
    ['Primary Skills', a.assistantPrimarySkillId.map((s) => s.name ?? '').join(', ')],
    ['All Skills', a.assistantAllSkillId.map((s) => s.name ?? '').join(', ')],
    ['Language', a.assistantLanguageId.map((l) => l.languageName ?? '').join(', ')],
    ['Expirence In Years', String(a.experienceInYears)],
  ];
  return (
    <div className="page content-page" data-testid="assistant-detail-screen">
      <header className="content-bar">
        <button
          type="button"
          className="content-bar-button"
          aria-label={t('Back')}
          onClick={() => backToList()}
        >
          <InlineIcon src={arrowBack} />
        </button>
        <h1 className="content-bar-title">{t('Assistant Details')}</h1>
      </header>
      <main className="content-body asst-detail">
        <div className="asst-detail-picture">
          {a.profile === '' ? (
            <NoPicture size={100} />
          ) : (
            <NetworkImage src={a.profile} className="asst-detail-image" fallback={<NoPicture size={100} />} />
          )}
        </div>
        <dl className="asst-rows">
          {rows.map(([label, value]) => (
            <div key={label} className="asst-row">
              <dt>{t(label)}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </main>
    </div>
  );
}
