/** @jest-environment jsdom */
import { Alert } from 'react-native';

import type * as WebAlert from './alert';
import { showAlert } from './alert';

// The web build's alert; jest resolves the native twin by default, so load this one by path.
const web = jest.requireActual<typeof WebAlert>('./alert.ts');

describe('the system alert', () => {
  test.each([
    { title: 'Invalid Code', message: 'Try again', browser: 'Invalid Code\n\nTry again' },
    { title: '', message: 'Account could not be deleted', browser: 'Account could not be deleted' },
  ])('shows "$message" under the title "$title"', ({ title, message, browser }) => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const windowAlert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    showAlert(title, message);
    web.showAlert(title, message);
    expect(native).toHaveBeenCalledWith(title, message);
    expect(windowAlert).toHaveBeenCalledWith(browser);
  });
});
