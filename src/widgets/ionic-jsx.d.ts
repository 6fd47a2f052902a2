// JSX typings for the Ionic tags our wrappers render. React 19 sets these props as element
// properties and turns `on` + an event's exact name into a listener (`onionInput` → ionInput).
import type {
  CheckboxChangeEventDetail,
  DatetimeChangeEventDetail,
  InputChangeEventDetail,
  InputInputEventDetail,
  JSX as IonJSX,
  RadioGroupChangeEventDetail,
  RefresherEventDetail,
  SegmentChangeEventDetail,
  SelectChangeEventDetail,
  TextareaChangeEventDetail,
  TextareaInputEventDetail,
  ToggleChangeEventDetail,
} from '@ionic/core';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/**
 * The props React accepts on a plain element of type `E`, including `ref` and `key`.
 */
type Base<E extends HTMLElement> = DetailedHTMLProps<HTMLAttributes<E>, E>;
/** Ionic's own props without its Stencil-style `onIon...` handlers and the keys React owns. */
type Own<P> = Omit<P, `on${string}` | 'ref' | 'key' | 'children' | 'style' | 'class'>;
/**
 * Plain HTML props that Ionic also defines are removed first, so Ionic's type replaces them; a
 * bare intersection would demand both types at once. `ref`, `key`, `children` and `style` still
 * come from React's side, because `Own` leaves them out. `Events` adds the listeners that `Own`
 * strips, and its default adds none.
 */
type Tag<P, E extends HTMLElement = HTMLElement, Events = object> = Omit<Base<E>, keyof Own<P>> &
  Own<P> &
  Events;
/**
 * The payload is in `e.detail`, typed as `D`. The default `void` is for events whose detail the
 * handlers do not read.
 */
type On<D = void> = (e: CustomEvent<D>) => void;

/**
 * Merges into React's own typings. This works because the imports above make the file a module;
 * without a top-level import or export, the block would declare `react` anew instead of extending
 * it.
 */
declare module 'react' {
  namespace JSX {
    // A tag has to be listed here before TSX accepts it. The second type argument sets what a
    // `ref` to the tag yields, a plain `HTMLElement` when left out. Listeners go in the third, so
    // a new event must be added there by its exact name.
    interface IntrinsicElements {
      'ion-button': Tag<IonJSX.IonButton, HTMLIonButtonElement>;
      'ion-buttons': Tag<IonJSX.IonButtons>;
      'ion-back-button': Tag<IonJSX.IonBackButton>;
      'ion-input': Tag<
        IonJSX.IonInput,
        HTMLIonInputElement,
        {
          /**
           * Fires on each edit, which makes it the event for rewriting text while it is typed.
           */
          onionInput?: On<InputInputEventDetail>;
          /**
           * Fires when the value is committed, for instance on leaving the field, and not on each
           * keystroke.
           */
          onionChange?: On<InputChangeEventDetail>;
          /**
           * The native focus event is the `detail` of the custom event, so its fields are read
           * from `e.detail`.
           */
          onionBlur?: On<FocusEvent>;
          onionFocus?: On<FocusEvent>;
        }
      >;
      'ion-textarea': Tag<
        IonJSX.IonTextarea,
        HTMLIonTextareaElement,
        {
          /**
           * The same split as for `ion-input`: this one follows each edit, and `onionChange` waits
           * for the commit.
           */
          onionInput?: On<TextareaInputEventDetail>;
          onionChange?: On<TextareaChangeEventDetail>;
          onionBlur?: On<FocusEvent>;
        }
      >;
      'ion-header': Tag<IonJSX.IonHeader>;
      'ion-toolbar': Tag<IonJSX.IonToolbar>;
      'ion-title': Tag<IonJSX.IonTitle>;
      'ion-content': Tag<IonJSX.IonContent, HTMLIonContentElement>;
      'ion-list': Tag<IonJSX.IonList>;
      'ion-item': Tag<IonJSX.IonItem>;
      'ion-label': Tag<IonJSX.IonLabel>;
      'ion-note': Tag<IonJSX.IonNote>;
      'ion-toggle': Tag<
        IonJSX.IonToggle,
        HTMLIonToggleElement,
        { onionChange?: On<ToggleChangeEventDetail> }
      >;
      'ion-select': Tag<
        IonJSX.IonSelect,
        HTMLIonSelectElement,
        { onionChange?: On<SelectChangeEventDetail>; onionCancel?: On; onionDismiss?: On }
      >;
      'ion-select-option': Tag<IonJSX.IonSelectOption>;
      'ion-checkbox': Tag<
        IonJSX.IonCheckbox,
        HTMLIonCheckboxElement,
        { onionChange?: On<CheckboxChangeEventDetail> }
      >;
      'ion-radio-group': Tag<
        IonJSX.IonRadioGroup,
        HTMLIonRadioGroupElement,
        { onionChange?: On<RadioGroupChangeEventDetail> }
      >;
      'ion-radio': Tag<IonJSX.IonRadio>;
      'ion-datetime': Tag<
        IonJSX.IonDatetime,
        HTMLIonDatetimeElement,
        { onionChange?: On<DatetimeChangeEventDetail>; onionCancel?: On }
      >;
      'ion-tab-bar': Tag<IonJSX.IonTabBar>;
      'ion-tab-button': Tag<IonJSX.IonTabButton>;
      'ion-menu': Tag<
        IonJSX.IonMenu,
        HTMLIonMenuElement,
        { onionDidClose?: On; onionDidOpen?: On; onionWillClose?: On }
      >;
      'ion-refresher': Tag<
        IonJSX.IonRefresher,
        HTMLIonRefresherElement,
        { onionRefresh?: On<RefresherEventDetail> }
      >;
      'ion-refresher-content': Tag<IonJSX.IonRefresherContent>;
      'ion-infinite-scroll': Tag<
        IonJSX.IonInfiniteScroll,
        HTMLIonInfiniteScrollElement,
        { onionInfinite?: On }
      >;
      'ion-infinite-scroll-content': Tag<IonJSX.IonInfiniteScrollContent>;
      'ion-spinner': Tag<IonJSX.IonSpinner>;
      'ion-icon': Tag<IonJSX.IonIcon>;
      'ion-card': Tag<IonJSX.IonCard>;
      'ion-card-content': Tag<IonJSX.IonCardContent>;
      'ion-segment': Tag<
        IonJSX.IonSegment,
        HTMLIonSegmentElement,
        { onionChange?: On<SegmentChangeEventDetail> }
      >;
      'ion-segment-button': Tag<IonJSX.IonSegmentButton>;
      'ion-modal': Tag<
        IonJSX.IonModal,
        HTMLIonModalElement,
        { onionModalDidDismiss?: On; ondidDismiss?: On }
      >;
    }
  }
}
