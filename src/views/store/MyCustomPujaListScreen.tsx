/*
 * Lists the astrologer's own pujas and opens the form to add or edit one. The screen owns the
 * CustomPujaController that the form looks up: it registers the controller while first rendering
 * and unregisters it on unmount. The list itself comes from ProductController, loaded on mount and
 * again on retry, and LoadList is given that load to present. Each card gets the same current
 * time, which decides whether it offers editing.
 */
import { createElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { add, create } from 'ionicons/icons';
import { find, put, registry, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { ProductController } from '../../controllers/store/ProductController';
import { CustomPujaController } from '../../controllers/store/CustomPujaController';
import { CustomPujaModel } from '../../models/store/store';
import { buildImageUrl } from '../../utils/urls';
import { NetworkImage } from '../../widgets/NetworkImage';
import { Icon } from '../../widgets/Icon';
import { LoadList } from '../../widgets/LoadList';
import { PageBar } from '../../widgets/PageBar';
import { IconButton } from '../../widgets/IconButton';
import { clock } from '../home/clock';
import { AddPujaForm } from '../screens';
import { Chip, FakeCustomPujaList } from './storeParts';
import {
  approvalColor,
  canEdit,
  capitalizeWords,
  cut12,
  firstCustomImage,
  formatAsParsed,
} from './storeText';
import '../home/home.css';
import './store.css';

/**
 * The element is created once per tap, so the form keeps one `puja` object for as long as it is
 * open, as its picture effect requires. The navigation is not awaited; nothing here depends on the
 * form's result.
 */
function openForm(isEdit: boolean, puja: CustomPujaModel): void {
  void navigation.to(createElement(AddPujaForm, { isEdit, puja }));
}

/**
 * `now` is passed in rather than read here, so the cards of one render are judged against the same
 * moment. The edit button depends on canEdit for this puja and that time, and a puja without a
 * usable image gets no picture.
 */
export function CustomPujaCard({ p, now }: { p: CustomPujaModel; now: number }) {
  const { t } = useTranslation();
  const image = firstCustomImage(p);
  return (
    <div className="cp-card" data-testid="custom-puja-card">
      <div className="cp-top">
        <span className="cp-title" data-testid="custom-puja-title">
          {capitalizeWords(p.pujaTitle)}
        </span>
        {canEdit(p, now) && (
          <IconButton
            className="cp-edit"
            label={t('Edit')}
            testId="custom-puja-edit"
            onPress={() => openForm(true, p)}
          >
            <Icon icon={create} size={22} />
          </IconButton>
        )}
        {image !== null && <NetworkImage src={buildImageUrl(image)} fallback={null} className="cp-image" />}
      </div>
      <span className="cp-desc">{p.longDescription ?? ''}</span>
      <span className="cp-line">{`Start: ${formatAsParsed(p.pujaStartDatetime, 'dd/MM/yy HH:mm')}`}</span>
      <span className="cp-line cp-green">{`Duration: ${p.pujaDuration ?? ''} min`}</span>
      <div className="cp-row">
        <span data-testid="custom-puja-price">{`Price: ₹${cut12(p.pujaPrice)}`}</span>
        <span data-testid="custom-puja-place">{`Place: ${cut12(p.pujaPlace)}`}</span>
      </div>
      <Chip
        text={`Status: ${p.isAdminApproved ?? ''}`}
        color={approvalColor(p.isAdminApproved)}
        testId="custom-puja-status"
      />
    </div>
  );
}

/** "My Custom Puja": the astrologer's own pujas, with their approval state. */
export function MyCustomPujaListScreen() {
  const { t } = useTranslation();
  const c = useController(ProductController);
  // the form finds this one; it lives as long as this list
  const [own] = useState(() => put(new CustomPujaController()));
  // Pairs registration with removal. The initial state value is created once, so if the effect is
  // cleaned up and run again, only this second `put` brings the controller back.
  useEffect(() => {
    // registered again should the list mount a second time with the same controller
    put(own);
    void find(ProductController).getCustomPujaList();
    return () => {
      // Removes the registration only while it is still this screen's own. If another list has
      // registered its controller since, deleting by class would take that one away from its form.
      // The isRegistered check comes first so that `find` is not asked for a missing entry.
      if (registry.isRegistered(CustomPujaController) && find(CustomPujaController) === own)
        registry.delete(CustomPujaController);
    };
  }, [own]);
  // Read again on each render, so whether a puja can be edited is settled when the list draws; the
  // passing of time alone does not redraw it.
  const now = clock.now();
  return (
    <div className="page store-screen" data-testid="custom-puja-screen">
      <PageBar
        title={t('My Custom Puja')}
        actions={
          <button
            type="button"
            className="cp-add"
            data-testid="add-puja"
            onClick={() => openForm(false, new CustomPujaModel())}
          >
            <Icon icon={add} size={18} />
            <span>{t('Add Puja')}</span>
          </button>
        }
      />
      <main className="store-body">
        <LoadList
          load={c.customPujaLoad}
          loading={<FakeCustomPujaList />}
          emptyText="No Custom Puja"
          rowKey={(p, i) => `${p.id ?? 'c'}-${i}`}
          renderRow={() => null}
          renderRows={(rows) => (
            <div className="cp-list store-fixed" data-testid="custom-puja-list">
              {rows.map((p, i) => (
                <CustomPujaCard key={`${p.id ?? 'c'}-${i}`} p={p} now={now} />
              ))}
            </div>
          )}
          onRetry={() => void c.getCustomPujaList()}
          className="store-fixed cp-load"
          testId="custom-puja-load"
        />
      </main>
    </div>
  );
}
