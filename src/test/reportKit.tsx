// The report pages over the double: the demo astrologer signed in, the request list loaded,
// a memory picker and share sheet.
import { act, fireEvent, screen } from '@testing-library/react';
import { put } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { configurePicker, MemoryPicker, pickedFile, type PickedFile } from '../platform/picker';
import { resetShare } from '../platform/share';
import type { MemoryShare } from '../platform/share/memory';
import { ReportController } from '../controllers/reports/ReportController';
import { SignupController } from '../controllers/registration/SignupController';
import { ReportRequestScreen } from '../views/screens';
import { renderScreen, settle, signInDemo } from './homeTestKit';

export interface ReportKit {
  reports: ReportController;
  picker: MemoryPicker;
  share: MemoryShare;
}

export async function setUpReports(): Promise<ReportKit> {
  await signInDemo();
  const reports = put(new ReportController());
  put(new SignupController());
  const picker = new MemoryPicker();
  configurePicker(picker);
  return { reports, picker, share: resetShare() };
}

/** A small document of the given name. */
export function document(name = 'answer.pdf', text = '%PDF-1.4 report'): PickedFile {
  return pickedFile(new Blob([text], { type: 'application/pdf' }), name);
}

/** The request list loaded and shown, under a first page. */
export async function showRequests(kit: ReportKit): Promise<void> {
  await kit.reports.getReportList({ isLoading: 0 });
  await renderScreen(<p>home</p>);
  await act(async () => {
    void navigation.to(<ReportRequestScreen />);
    await Promise.resolve();
  });
  await screen.findAllByTestId('report-request-card');
}

/** Opens the detail page of the card at `index`. */
export async function openRequest(kit: ReportKit, index: number): Promise<void> {
  await showRequests(kit);
  fireEvent.click(screen.getAllByTestId('report-request-card')[index]);
  await screen.findByTestId('report-detail-screen');
}

/** Opens the upload dialog and picks `file` through "+". */
export async function pick(kit: ReportKit, file: PickedFile | null | Error): Promise<void> {
  if (!screen.queryByTestId('upload-dialog')) fireEvent.click(screen.getByTestId('upload-pdf'));
  kit.picker.documents.push(file);
  fireEvent.click(screen.getByTestId('upload-pick'));
  await settle(3);
}
