// The texts the app shows as written, in every UI language: they never go through the
// translation lookup. "{{x}}" stands for a value filled in. The locale walk accepts exactly
// these as English on a translated screen; anything else English there is a missing text.
import i18next from 'i18next';

/**
 * One entry of the list below. An entry is plain data: asWritten takes its text from the caller
 * and never consults the list, so showing a new text this way means both calling asWritten and
 * adding an entry here. Leaving the entry out changes nothing on the screen, but the text is then
 * no longer declared as meant to be English.
 */
export interface AsWrittenText {
  /**
   * Both the lookup key and the template, so its spelling, capitals and blanks count: 'No data
   * Found Yet ' ends with a blank. The names between the braces are the property names a caller
   * passes as values. '{{remaining}}/{{total}} Per Month' with remaining 3 and total 10 reads
   * "3/10 Per Month".
   */
  text: string;
  /**
   * For readers of the list; it is not shown to the user. The test trims it and fails on a blank
   * one, so an entry can't be added without a reason.
   */
  why: string;
}

/**
 * The reasons that many entries share are constants, so that a group keeps one wording and a
 * change to it is made once. This one covers texts that ask the user to enter, select or add
 * something before the step can go on.
 */
const STEP_TOAST = "a registration or edit-profile step check's message, shown as its check words it";
/**
 * Covers the toasts that tell of a failed request or a refused input, such as 'Max 3 images
 * allowed'. Their uneven capitals are part of the key and must stay as they are here.
 */
const FAILURE_TOAST = 'a failure toast, worded as the request it reports';
/**
 * Two of the texts under this reason carry a value: '{{app}} Conclusion' and the couple's overall
 * points with {{score}}. The words around the value stay English whatever the UI language is.
 */
const MATCH_PAGE = 'a match result page shows its fixed texts as quoted';
/**
 * Here a fixed English label often stands around a value from the order: 'Duration: {{minutes}}
 * min' with minutes 45 reads "Duration: 45 min". Only the template is listed; the filled-in text
 * would differ from one puja to the next.
 */
const PUJA_TEXT = "the pujas' cards, chips and order details keep their fixed English";
/**
 * The entries with this reason pair with SUPPORTED_LOCALES, one English name for each of its nine
 * locales. A locale added there brings one more name here.
 */
const LANGUAGE_NAME = 'the language picker shows each language by its English name above its own';

/**
 * Each text stands here once, compared by its exact characters: 'Start: ' and 'Start: {{start}}'
 * are two entries, while a second 'Status' would fail the test even under another reason. A
 * wording used in two places therefore shares one entry. Being listed does not mean that the
 * locale files lack the key: 'Kundli Details' has a Hindi text, and it stays English only because
 * its screen calls asWritten and not the usual lookup. The group comments are for reading; the
 * order of the entries has no effect on asWritten.
 */
export const AS_WRITTEN: readonly AsWrittenText[] = [
  // charts
  { text: 'Kundli Details', why: "the chart detail view's title keeps the chart's own name" },
  { text: 'PDF', why: "the chart detail view's PDF button is a file kind's name" },
  { text: 'Share', why: "the chart PDF page's share action keeps its English label" },
  { text: 'Col {{n}}', why: 'ashtakvarga column headers are column numbers, kept as they are' },
  { text: 'Total', why: "the ashtakvarga table's total row keeps its English label" },
  { text: 'binnashtakvarga', why: "the second ashtakvarga table's title is the term itself" },
  { text: 'Yes', why: "a dosha's yes/no value is shown as the report gives it" },
  { text: 'No', why: "a dosha's yes/no value is shown as the report gives it" },
  // the match result pages show their fixed texts as quoted
  { text: 'Kundli Matching', why: MATCH_PAGE },
  { text: 'Compatibility Score', why: MATCH_PAGE },
  { text: 'Details', why: MATCH_PAGE },
  { text: 'Manglik Report', why: MATCH_PAGE },
  { text: 'Girl', why: MATCH_PAGE },
  { text: 'Boy', why: MATCH_PAGE },
  { text: '{{app}} Conclusion', why: MATCH_PAGE },
  { text: 'The overall points of this couple {{score}}', why: MATCH_PAGE },
  { text: 'No data Found Yet ', why: MATCH_PAGE },
  { text: 'No record Founds', why: MATCH_PAGE },
  // availability
  { text: 'Available', why: "the availability day badges are the schedule's own words" },
  { text: 'Not Available', why: "the availability day badges are the schedule's own words" },
  { text: 'Monday', why: 'the availability day names are the schedule’s own, as the backend sends them' },
  { text: 'Tuesday', why: 'the availability day names are the schedule’s own, as the backend sends them' },
  { text: 'Wednesday', why: 'the availability day names are the schedule’s own, as the backend sends them' },
  { text: 'Thursday', why: 'the availability day names are the schedule’s own, as the backend sends them' },
  { text: 'Friday', why: 'the availability day names are the schedule’s own, as the backend sends them' },
  { text: 'Saturday', why: 'the availability day names are the schedule’s own, as the backend sends them' },
  { text: 'Sunday', why: 'the availability day names are the schedule’s own, as the backend sends them' },
  // panchang
  { text: 'Start: ', why: "the panchang's start and end labels stand beside the backend's own times" },
  { text: 'End: ', why: "the panchang's start and end labels stand beside the backend's own times" },
  { text: 'Loading...', why: "the panchang's loading line" },
  // wallet
  { text: 'History', why: "the History page's title" },
  { text: 'Share Remedy', why: "the History page's share button" },
  { text: 'Cashback', why: 'a cashback entry reads the same in every language' },
  { text: '+{{percent}}% Extra', why: "a recharge option's cashback badge" },
  { text: 'Tap to recharge', why: "a recharge option's hint" },
  // profile
  { text: '{{n}} documents required', why: "the documents page's count chip" },
  { text: 'Choose File', why: "a document row's texts are the document type's own" },
  { text: 'No file chosen', why: "a document row's texts are the document type's own" },
  { text: 'Not specified', why: "an empty skill card's value" },
  { text: 'Astrologer Name', why: "the skill page's name when the profile has none" },
  {
    text: 'My Name is developer And I am working as astrologer in this company',
    why: "the other-details page's bio when the profile has none",
  },
  {
    text: 'Excellent! Your assignment details are almost complete.',
    why: "the assignment meter's message",
  },
  { text: 'Good progress! Keep going to complete your assignment.', why: "the assignment meter's message" },
  { text: "Let's complete your assignment details to get started.", why: "the assignment meter's message" },
  {
    text: 'Doc {{id}} {{name}}',
    why: "an edit-profile document's title is its stored key (doc_<id>_<name>) with blanks and capitals",
  },
  // live
  { text: 'upcoming', why: "a scheduled live session's status is the backend's own word" },
  { text: 'live', why: "a scheduled live session's status is the backend's own word" },
  { text: 'completed', why: "a scheduled live session's status is the backend's own word" },
  { text: 'cancelled', why: "a scheduled live session's status is the backend's own word" },
  // courses
  { text: 'No Course Found !', why: "the course orders' empty text" },
  { text: 'Loading Courses...', why: "the course list's loading line" },
  { text: 'Loading Details...', why: "the course detail's loading line" },
  { text: 'Order Placed Successfully!', why: "the course order dialog's headline" },
  { text: 'Image Course', why: "the image course page's title" },
  // store
  { text: 'Recommend', why: "the recommend page's title and button" },
  { text: 'Products', why: "the recommend page's tab" },
  { text: 'Puja Services', why: "the recommend page's tab" },
  { text: 'Suggest Puja', why: "the recommend page's tab" },
  { text: 'Description', why: "a product page's heading" },
  { text: 'No Custom Puja', why: "the custom puja list's empty text" },
  { text: 'No data found', why: "the puja choice's empty text" },
  // custom pujas and puja orders
  { text: 'Duration: {{minutes}} min', why: PUJA_TEXT },
  { text: 'Place: {{place}}', why: PUJA_TEXT },
  { text: 'Price: ₹{{price}}', why: PUJA_TEXT },
  { text: 'Start: {{start}}', why: PUJA_TEXT },
  { text: 'Status: {{status}}', why: PUJA_TEXT },
  { text: 'N/A', why: PUJA_TEXT },
  { text: 'Completed', why: PUJA_TEXT },
  { text: 'Incomplete', why: PUJA_TEXT },
  { text: 'In Progress', why: PUJA_TEXT },
  { text: 'Starting Soon', why: PUJA_TEXT },
  { text: 'Start Puja', why: PUJA_TEXT },
  { text: 'Puja Details', why: PUJA_TEXT },
  { text: 'Package', why: PUJA_TEXT },
  { text: 'Status', why: PUJA_TEXT },
  { text: 'Start Date', why: PUJA_TEXT },
  { text: 'End Date', why: PUJA_TEXT },
  { text: 'Location', why: PUJA_TEXT },
  { text: 'Puja Status', why: PUJA_TEXT },
  { text: 'Incomplete Puja', why: PUJA_TEXT },
  // boost
  { text: '{{remaining}}/{{total}} Per Month', why: "the boost count's line" },
  // the language picker
  { text: 'English', why: LANGUAGE_NAME },
  { text: 'Gujarati', why: LANGUAGE_NAME },
  { text: 'Hindi', why: LANGUAGE_NAME },
  { text: 'Marathi', why: LANGUAGE_NAME },
  { text: 'Bengali', why: LANGUAGE_NAME },
  { text: 'Kannada', why: LANGUAGE_NAME },
  { text: 'Malayalam', why: LANGUAGE_NAME },
  { text: 'Tamil', why: LANGUAGE_NAME },
  { text: 'Telugu', why: LANGUAGE_NAME },
  // hints
  { text: 'name@example.com', why: 'the e-mail hint shows the form of an address' },
  { text: 'Bardoli', why: "the edit-profile current city's hint is a sample city" },
  // toasts
  { text: 'Please Enter Valid Display Name', why: STEP_TOAST },
  { text: 'Please Enter Valid Name', why: STEP_TOAST },
  { text: 'Please Enter Valid Email Address', why: STEP_TOAST },
  { text: 'Please Enter Valid Mobile Number', why: STEP_TOAST },
  { text: 'Please Agree With T&C', why: STEP_TOAST },
  { text: 'Please Enter Why Should We Onboard You', why: STEP_TOAST },
  { text: 'Please Enter Suitable Time For Interview', why: STEP_TOAST },
  { text: 'Please Select Source Of Business', why: STEP_TOAST },
  { text: 'Please Select Highest Qualification', why: STEP_TOAST },
  { text: 'Please Select Degree/Diploma', why: STEP_TOAST },
  { text: 'Please Enter Minimum Earning', why: STEP_TOAST },
  { text: 'Please Enter Maximum Earning', why: STEP_TOAST },
  { text: 'Please Enter Long Bio', why: STEP_TOAST },
  { text: 'Please Select Current Working Fulltime Job', why: STEP_TOAST },
  { text: 'Please Enter Good Quality', why: STEP_TOAST },
  { text: 'Please Enter Biggest Challenge', why: STEP_TOAST },
  { text: 'Please Enter Repeated Question', why: STEP_TOAST },
  { text: 'Please add profile pic first', why: STEP_TOAST },
  { text: 'All field required', why: FAILURE_TOAST },
  { text: 'Please enter valid OTP', why: FAILURE_TOAST },
  { text: 'Failed To Fetch BankDetails', why: FAILURE_TOAST },
  { text: 'Failed to get Panchang', why: FAILURE_TOAST },
  { text: 'Failed to get Astrology Blog', why: FAILURE_TOAST },
  { text: 'FAil to get Pooja List', why: FAILURE_TOAST },
  { text: 'FAil to get CustomPujaList', why: FAILURE_TOAST },
  { text: 'Max 3 images allowed', why: FAILURE_TOAST },
  { text: 'something went wrong', why: FAILURE_TOAST },
  { text: 'failed to getBoost Details', why: FAILURE_TOAST },
  // media
  { text: 'Play', why: "the story player's button" },
];

/** A text shown as written; a display typo is mended in the English texts, its key kept. */
export function asWritten(text: string, values: Record<string, string | number> = {}): string {
  // Fixing the language for this one call gives the English text while the UI stays in, say,
  // Hindi. lng comes after the spread so that a value of that name can't replace it. A key whose
  // English text differs gets that text: 'No Course Found !' reads "No Course Found!". A key
  // without an English text falls back to itself with its values filled in, so 'Col {{n}}' with n
  // 3 reads "Col 3". The values share one object with i18next's own options, so a placeholder
  // named count or context would also steer the choice of the text.
  if (i18next.isInitialized) return i18next.t(text, { ...values, lng: 'en-US' });
  // Before the host has started there are no English texts to look up, so the key itself is filled
  // in here and a mended typo still shows as the key has it. The test is whether the name is
  // present, not whether its value is truthy: n 0 gives "Col 0". A name that was not passed leaves
  // its placeholder standing, braces included. The pattern takes word characters only, so a
  // placeholder is written without blanks inside the braces, as '{{n}}'.
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
