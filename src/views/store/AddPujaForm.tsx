/*
 * Draws the form that creates a custom puja or edits an existing one, and sends the result. The
 * typed texts are local state, while the pictures sit in CustomPujaController, which the form
 * looks up but does not register. Submitting checks the texts first; then a new puja goes out
 * through CustomPujaController, and an edit through ProductController inside a callback given to
 * CustomPujaController. Only a save that reports success removes the form's route, so a failed
 * check or save leaves the entries on screen.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { calendar, close, imageOutline, location, alertCircle } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { ProductController } from '../../controllers/store/ProductController';
import { CustomPujaController } from '../../controllers/store/CustomPujaController';
import { TextField } from '../../controllers/TextField';
import type { PujaImage } from '../../services/api/store';
import type { CustomPujaModel } from '../../models/store/store';
import { buildImageUrl } from '../../utils/urls';
import { NetworkImage } from '../../widgets/NetworkImage';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { PageBar } from '../../widgets/PageBar';
import { PlaceOfBirthSearchScreen } from '../screens';
import { pickDate, pickTime } from '../registration/pickers';
import { cut12 } from './storeText';
import {
  checkPujaForm,
  digitsOnly,
  pickedStartText,
  storedStartText,
  type PujaFormErrors,
  type PujaFormTexts,
} from './pujaFormText';
import '../home/home.css';
import './store.css';

export interface AddPujaFormProps {
  /**
   * Chooses both the starting texts and the way of saving. When false, nothing is read from `puja`
   * for the fields, so an empty model is enough.
   */
  isEdit: boolean;
  /**
   * Must stay the same object while the form is open: the picture effect depends on it, and a new
   * object would run its cleanup and drop pictures picked so far.
   */
  puja: CustomPujaModel;
}

/**
 * The control comes in as `children` and sits inside the label element, so it is tied to its
 * caption without an id. An empty span stands in when there is no error, so the counter stays the
 * second item of the row below.
 */
function Field({
  label,
  error,
  children,
  counter,
}: {
  label: string;
  /**
   * A translation key, not a finished text: it goes through `t` here, whereas `label` arrives
   * already translated.
   */
  error?: string;
  children: ReactNode;
  counter?: string;
}) {
  const { t } = useTranslation();
  return (
    <label className="pf-field">
      <span className="pf-label">{label}</span>
      {children}
      <span className="pf-under">
        {error ? <span className="pf-error">{t(error)}</span> : <span />}
        {counter !== undefined && <span className="pf-counter">{counter}</span>}
      </span>
    </label>
  );
}

/**
 * A string is the address of a stored picture and goes to NetworkImage as it is. Anything else is
 * a picked file, which needs a temporary object address before an img can show it.
 */
function ImageTile({ image, onRemove }: { image: PujaImage; onRemove: () => void }) {
  const { t } = useTranslation();
  // Stays null for stored pictures, and for a picked file until the effect has run, so that tile
  // first appears without its picture.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // a browser without object addresses shows the tile without its picture
    if (typeof image === 'string' || typeof URL.createObjectURL !== 'function') return;
    const u = URL.createObjectURL(image);
    setUrl(u);
    // An object address keeps its file in memory until revoked, so it is released when the tile
    // goes or gets another image.
    return () => URL.revokeObjectURL(u);
  }, [image]);
  return (
    <span className="pf-tile" data-testid="puja-image-tile">
      {typeof image === 'string' ? (
        <NetworkImage
          src={image}
          fallback={<Icon icon={alertCircle} size={28} />}
          className="pf-tile-image"
        />
      ) : (
        url && <img src={url} alt="" className="pf-tile-image" />
      )}
      <IconButton
        className="pf-tile-remove"
        label={t('Remove')}
        testId="puja-image-remove"
        onPress={onRemove}
      >
        <Icon icon={close} size={14} color="#FFFFFF" />
      </IconButton>
    </span>
  );
}

/** Creates a custom puja, or edits a pending one. */
export function AddPujaForm({ isEdit, puja }: AddPujaFormProps) {
  const { t } = useTranslation();
  const cp = useController(CustomPujaController);
  // Taken while rendering because it is a hook; `submit` needs it after its await, when another
  // screen may be on top.
  const routeKey = useRouteKey();
  // Filled from `puja` on the first render only; later changes come from the fields and pickers.
  // The place passes through cut12 for display, so this copy may differ from the stored one, which
  // matters again in `submit`.
  const [texts, setTexts] = useState<PujaFormTexts>(() => ({
    title: isEdit ? (puja.pujaTitle ?? '') : '',
    description: isEdit ? (puja.longDescription ?? '') : '',
    price: isEdit ? (puja.pujaPrice ?? '') : '',
    start: isEdit ? storedStartText(puja.pujaStartDatetime) : '',
    duration: isEdit ? (puja.pujaDuration ?? '') : '',
    place: isEdit ? cut12(puja.pujaPlace) : '',
  }));
  // Tells a place picked in this form from the display text made out of the stored one; `submit`
  // needs the difference.
  const [placeChosen, setPlaceChosen] = useState(false);
  const [errors, setErrors] = useState<PujaFormErrors>({});
  // Builds on the latest state rather than the rendered one. The pickers call it after an await,
  // and spreading an older `texts` there would undo changes made in the meantime.
  const set = (k: keyof PujaFormTexts, v: string) => setTexts((x) => ({ ...x, [k]: v }));

  useEffect(() => {
    // The cleanup uses this same reference, so it needs no second lookup when the form closes,
    // even if the controller has been unregistered by then.
    const c = find(CustomPujaController);
    if (isEdit) c.setStoredImages(puja.pujaImages.map((p) => buildImageUrl(p)));
    // closing the form in any way: the next one starts without pictures
    return () => c.clearImages();
  }, [isEdit, puja]);

  // Asks for the day, then the time, and writes the start only when both are given. Cancelling
  // either one keeps the previous start, so a day without a time is never stored. Midnight still
  // counts as an answer, because the check is on the returned object and not on its hour 0.
  const chooseStart = async () => {
    const now = new Date();
    // `first` drops the time of day so that today itself lies within the range. Months count from
    // zero, so `last` is 1 January 2101.
    const day = await pickDate({
      initial: now,
      first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      last: new Date(2101, 0, 1),
    });
    if (!day) return;
    const time = await pickTime({ hour: now.getHours(), minute: now.getMinutes() }, true);
    if (!time) return;
    set('start', pickedStartText(day, time.hour, time.minute));
  };

  const choosePlace = async () => {
    // a fresh field per search: the search writes the chosen place into it
    const placeField = new TextField();
    await navigation.to(createElement(PlaceOfBirthSearchScreen, { textController: placeField }));
    // Leaving the search without a choice leaves the new field blank; the earlier place then
    // stays, and `placeChosen` is not touched.
    if (placeField.text.trim() === '') return;
    setPlaceChosen(true);
    set('place', placeField.text);
  };

  const submit = async () => {
    // An empty result means the form may be sent. It is stored in either case, so messages from an
    // earlier attempt disappear once their fields pass.
    const found = checkPujaForm(texts);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // On an edit without a new search, `texts.place` is only the cut12 text, and sending it could
    // overwrite the full place with a shortened one. The stored `puja.pujaPlace` goes out instead.
    // After a search, or for a new puja, the text in the form is the full value.
    const place = placeChosen ? texts.place : isEdit ? (puja.pujaPlace ?? '') : texts.place;
    // A copy, so that adding or removing pictures during the save does not change the list being
    // sent. It can hold stored addresses and newly picked files side by side.
    const images = [...cp.imagePaths];
    let saved: boolean;
    if (isEdit) {
      const store = find(ProductController);
      // The request is handed over as a function, so CustomPujaController decides when it runs and
      // returns the outcome that `saved` waits for.
      saved = await cp.editPuja(() =>
        store.editCustomPuja(
          images,
          texts.description,
          puja.id ?? 0,
          texts.title,
          place,
          texts.price,
          texts.start,
          texts.duration,
        ),
      );
    } else {
      saved = await cp.addPujaServer(
        images,
        texts.description,
        texts.title,
        place,
        texts.price,
        texts.start,
        texts.duration,
      );
    }
    // closes this form only, wherever it is by now
    if (saved) navigation.remove(routeKey);
  };

  return (
    <div className="page store-screen" data-testid="puja-form">
      <PageBar title={isEdit ? t('Edit Puja') : t('Add New Puja')} />
      <main className="pf-body">
        <Field label={t('Puja Title')} error={errors.title} counter={`${texts.title.length}/40`}>
          <input
            className="pf-input"
            data-testid="puja-title"
            maxLength={40}
            placeholder={t('Enter puja title')}
            value={texts.title}
            onChange={(e) => set('title', e.target.value)}
          />
        </Field>
        <Field
          label={t('Description')}
          error={errors.description}
          counter={`${texts.description.length}/150`}
        >
          <textarea
            className="pf-input"
            data-testid="puja-description"
            rows={5}
            maxLength={150}
            placeholder={t('Enter description')}
            value={texts.description}
            onChange={(e) => set('description', e.target.value)}
          />
        </Field>
        <h2 className="pf-heading">{t('Puja Image')}</h2>
        <div className="pf-strip" data-testid="puja-images">
          {cp.imagePaths.length === 0 && (
            <button
              type="button"
              className="pf-add-tile"
              data-testid="puja-add-image"
              onClick={() => void cp.pickMedia()}
            >
              <Icon icon={imageOutline} size={30} />
              <span className="pf-add-text">{t('Tap to add\nimage')}</span>
            </button>
          )}
          {cp.imagesLoading &&
            cp.pickerImages.map((_, i) => <span key={`l${i}`} className="pf-tile store-shimmer" />)}
          {cp.imagePaths.map((img, i) => (
            <ImageTile
              key={typeof img === 'string' ? img : `${img.name}-${i}`}
              image={img}
              onRemove={() => cp.removeImageAt(i)}
            />
          ))}
        </div>
        <h2 className="pf-heading">{t('Puja Schedule')}</h2>
        <div className="pf-pair">
          <Field label={t('Start Date & Time')}>
            <button
              type="button"
              className="pf-input pf-picker"
              data-testid="puja-start"
              onClick={() => void chooseStart()}
            >
              <Icon icon={calendar} size={18} />
              <span className={texts.start ? '' : 'pf-hint'}>{texts.start || t('Select date & time')}</span>
            </button>
          </Field>
          <Field label={t('Duration')} error={errors.duration}>
            <input
              className="pf-input"
              data-testid="puja-duration"
              inputMode="numeric"
              placeholder={t('Enter in minutes')}
              value={texts.duration}
              onChange={(e) => set('duration', digitsOnly(e.target.value))}
            />
          </Field>
        </div>
        <div className="pf-pair">
          <Field label={t('Location')} error={errors.place}>
            <button
              type="button"
              className="pf-input pf-picker"
              data-testid="puja-place"
              onClick={() => void choosePlace()}
            >
              <Icon icon={location} size={18} />
              <span className={texts.place ? '' : 'pf-hint'}>{texts.place || t('Enter venue')}</span>
            </button>
          </Field>
          <Field label={t('Price')} error={errors.price}>
            <span className="pf-rupee">
              <span aria-hidden="true">₹</span>
              <input
                className="pf-input"
                data-testid="puja-price"
                inputMode="numeric"
                placeholder={t('Enter amount')}
                value={texts.price}
                onChange={(e) => set('price', digitsOnly(e.target.value))}
              />
            </span>
          </Field>
        </div>
      </main>
      <div className="pf-foot">
        <button
          type="button"
          className="pf-submit"
          data-testid="puja-submit"
          disabled={cp.isSaving}
          onClick={() => void submit()}
        >
          {isEdit ? t('Update Puja') : t('Create Puja')}
        </button>
      </div>
    </div>
  );
}
