import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FeedbackHost } from './FeedbackHost';
import { feedback, resetFeedback } from './index';

beforeEach(() => resetFeedback());

describe('dialogs', () => {
  it.each([
    { case: 'its title', title: 'Delete Story', message: 'Sure?', content: null, name: 'Delete Story' },
    { case: 'its message', title: '', message: 'Sure?', content: null, name: 'Sure?' },
    {
      case: 'its content',
      title: '',
      message: '',
      content: <p>Do you want to Recommend a Product ?</p>,
      name: 'Do you want to Recommend a Product ?',
    },
  ])('a dialog is named by $case', ({ title, message, content, name }) => {
    render(<FeedbackHost />);
    act(
      () =>
        void feedback.dialog({
          title,
          message,
          content,
          buttons: [{ text: 'No', onPress: () => undefined }],
        }),
    );
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});
