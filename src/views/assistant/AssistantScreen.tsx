/*
 * Lists the astrologer's assistants as cards with a menu for editing, viewing and deleting, and
 * offers the add button only while the list is empty. List, form values and edit state live in one
 * shared AddAssistantController, which the form screen uses too. That is why the controller is
 * prepared here before the form opens: cleared for a new assistant, loaded with a copy for an
 * edit. Going back replaces this screen with the home screen.
 */
import { createElement, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  add,
  arrowBack as arrowBackIcon,
  createOutline,
  ellipsisVertical,
  eyeOutline,
  trashOutline,
} from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { feedback } from '../../platform/feedback';
import { buildImageUrl } from '../../utils/urls';
import { AddAssistantController } from '../../controllers/assistant/AddAssistantController';
import type { AstrologerAssistantModel } from '../../models/assistant';
import { NetworkImage } from '../../widgets/NetworkImage';
import { InlineIcon } from '../../widgets/InlineIcon';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { assetUrl } from '../../widgets/contentParts';
import { AddAssistantScreen, AssistantDetailScreen, HomeScreen } from '../screens';
import '../../widgets/content.css';
import './assistant.css';

/**
 * An asset path, not a finished URL; NoPicture passes it through assetUrl before use.
 */
export const NO_PICTURE = 'assets/images/no_customer_image.png';

export function NoPicture({ size }: { size: number }) {
  return <img src={assetUrl(NO_PICTURE)} alt="" aria-hidden="true" style={{ width: size, height: size }} />;
}

/** Back from the list: the home shell comes up in its place. */
export function backToHome(): boolean {
  // The home screen is created as a new element, and the navigation is not awaited before true is
  // returned.
  void navigation.off(createElement(HomeScreen, { customerId: 0 }));
  return true;
}

/**
 * Asks before deleting. The card's menu is still open behind the dialog, so the card passes in
 * closeMenu and both answers call it. The handlers use h only once a button is pressed, when
 * feedback.dialog has already returned it.
 */
function confirmDelete(c: AddAssistantController, a: AstrologerAssistantModel, closeMenu: () => void): void {
  const h = feedback.dialog({
    title: 'Are you sure you want remove an assistant?',
    message: '',
    buttons: [
      {
        text: 'No',
        // Declining closes the dialog and the menu and leaves the controller alone.
        onPress: () => {
          h.close();
          closeMenu();
        },
      },
      {
        text: 'Yes',
        onPress: () => {
          // A record without an id is not sent for deletion, while an id of 0 still would be, as
          // the test is for undefined only. The deletion is not awaited, so the dialog and the
          // menu close without waiting for its result.
          if (a.id !== undefined) void c.deleteAssistant(a.id);
          h.close();
          closeMenu();
          c.update();
        },
      },
    ],
  });
}

/**
 * One row of the list. Taking the controller as a prop lets the card start an edit or a deletion
 * on the same instance that the list is drawn from.
 */
function AssistantCard({ c, a }: { c: AddAssistantController; a: AstrologerAssistantModel }) {
  const { t } = useTranslation();
  // Each card keeps its own flag, so opening one menu does not close another.
  const [menu, setMenu] = useState(false);
  return (
    <article className="asst-card" data-testid="assistant-card">
      {a.profile !== '' ? (
        <NetworkImage
          src={buildImageUrl(a.profile)}
          className="asst-card-picture"
          fallback={<NoPicture size={50} />}
        />
      ) : (
        <NoPicture size={50} />
      )}
      <div className="asst-card-text">
        <p className="asst-card-name">{a.name}</p>
        <p className="asst-card-skills">{a.assistantPrimarySkillId.map((s) => s.name ?? '').join(', ')}</p>
      </div>
      <div className="asst-menu">
        <button
          type="button"
          className="content-bar-button asst-menu-button"
          aria-label={t('More')}
          aria-expanded={menu}
          onClick={() => setMenu((m) => !m)}
        >
          <InlineIcon src={ellipsisVertical} />
        </button>
        {menu && (
          <div className="asst-menu-items" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // The controller and the form receive the same copy, so they work on one object,
                // and the list's own record is not what gets passed to the form.
                const copy = a.copy();
                // This comes before the navigation because the form draws its fields from the
                // controller, not from the record it is given.
                c.startEdit(copy);
                void navigation.to(createElement(AddAssistantScreen, { formMode: 2, editedAssistant: copy }));
              }}
            >
              <span>{t('Edit')}</span>
              <InlineIcon src={createOutline} size={20} />
            </button>
            <button
              type="button"
              role="menuitem"
              onClick={() => void navigation.to(createElement(AssistantDetailScreen, { assistant: a }))}
            >
              <span>{t('View')}</span>
              <InlineIcon src={eyeOutline} size={20} />
            </button>
            <button type="button" role="menuitem" onClick={() => confirmDelete(c, a, () => setMenu(false))}>
              <span>{t('Delete')}</span>
              <InlineIcon src={trashOutline} size={20} />
            </button>
          </div>
        )}
      </div>
    </article>
  );
}

/** The astrologer's assistants. */
export function AssistantScreen() {
  const { t } = useTranslation();
  const c = useController(AddAssistantController);
  // The same function serves the system back and the header button; it needs nothing from the
  // component, hence the empty dependency list.
  useBackHandler(useCallback(() => backToHome(), []));
  // Read anew at each render, it decides between the empty message and the cards as well as the
  // add button. Card keys join id and position, so id 7 in first place gives 7-0 and a missing id
  // gives x-0; the position keeps keys unique even when ids are missing or repeated.
  const list = c.assistantList;
  return (
    <div className="page content-page" data-testid="assistant-screen">
      <header className="content-bar">
        <button
          type="button"
          className="content-bar-button"
          aria-label={t('Back')}
          onClick={() => backToHome()}
        >
          <InlineIcon src={arrowBackIcon} />
        </button>
        <h1 className="content-bar-title">{t('My Assistant')}</h1>
        {list.length === 0 && (
          <button
            type="button"
            className="content-bar-button"
            aria-label={t('Add Assistant')}
            data-testid="add-assistant"
            onClick={() => {
              // after an edit nothing of that assistant may reach the new one
              if (c.editedAssistantId !== null || c.editedRecord !== null) c.resetForm();
              // Unlike the reset above, this runs on every add, whether or not an edit came
              // before, and ahead of the navigation so that the form opens on the prepared
              // controller.
              c.clearAstrologerAssistant();
              void navigation.to(createElement(AddAssistantScreen, { formMode: 1, editedAssistant: null }));
            }}
          >
            <InlineIcon src={add} />
          </button>
        )}
      </header>
      <main className="content-body">
        {list.length === 0 ? (
          <p className="content-center">{t("You don't have any assistant here!")}</p>
        ) : (
          <PullToRefresh className="asst-list" onRefresh={() => c.getAstrologerAssistantList()}>
            {list.map((a, i) => (
              <AssistantCard key={`${a.id ?? 'x'}-${i}`} c={c} a={a} />
            ))}
          </PullToRefresh>
        )}
      </main>
    </div>
  );
}
