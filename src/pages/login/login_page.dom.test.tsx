/*
 * Drives the login form as a user would and checks the error texts and whether a login is sent.
 * The page is pushed on the root navigator and drawn by a stack view, while the presenter's
 * `login` is replaced, so no request leaves. The helpers wait for the fields, type into them and
 * read the errors back from the elements.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../route/navigator/root';
import { StackView } from '../../widgets/stack_view.testing';
import LoginPage, { PASSWORD_ERROR, PHONE_ERROR } from './login_page';
import { LoginPresenter } from './login_presenter';

setupIonicReact({ mode: 'ios', animated: false });

let login: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  rootNavigator.clear();
  // The page makes its own presenter, so the spy sits on the prototype. It must return a promise,
  // since the page chains a `catch` to the result.
  login = vi.spyOn(LoginPresenter.prototype, 'login').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  vi.restoreAllMocks();
});

/**
 * Same order as the fields on the page: a name is turned into an index among the inputs.
 */
const FIELDS = ['phone', 'password'];

async function field(name: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    // Ionic creates the inner input some time after the first render, so the lookup is repeated
    // until it exists.
    const input = document.querySelectorAll<HTMLInputElement>('ion-input input')[FIELDS.indexOf(name)];
    if (!input) throw new Error(`no ${name} field yet`);
    return input;
  });
}

async function type(name: string, value: string) {
  const input = await field(name);
  act(() => {
    // The value is set first because the event handler reads it from the element.
    input.value = value;
    fireEvent.input(input);
  });
}

function show() {
  rootNavigator.push({ kind: 'page', name: '/login', content: <LoginPage /> });
  render(<StackView navigator={rootNavigator} />);
}

/**
 * One slot per field, null when it is not marked invalid. The text may sit on the element as an
 * attribute or as a property, so both are tried.
 */
const errors = () =>
  [...document.querySelectorAll('ion-input')].map((el) =>
    el.classList.contains('ion-invalid')
      ? (el.getAttribute('error-text') ?? (el as HTMLIonInputElement).errorText)
      : null,
  );

describe('login page', () => {
  // The checks look at length alone: ten digits fail, while the eleven characters of "abc defghij"
  // pass, and a single space is enough for a password.
  it.each([
    ['1380000000', 'pw', [PHONE_ERROR, null], false],
    ['13800000000', '', [null, PASSWORD_ERROR], false],
    ['', '', [PHONE_ERROR, PASSWORD_ERROR], false],
    ['abc defghij', ' ', [null, null], true],
    ['13800000000', 'demo123456', [null, null], true],
  ])('phone %j, password %j: errors %o, sent %s', async (phone, password, shown, sent) => {
    show();
    await type('phone', phone);
    await type('password', password);
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(errors()).toEqual(shown));
    if (sent) expect(login).toHaveBeenCalledWith(phone, password);
    else expect(login).not.toHaveBeenCalled();
  });

  it('errors change on the tap only, and a corrected tap clears them before sending', async () => {
    show();
    await type('phone', '138');
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(errors()).toEqual([PHONE_ERROR, PASSWORD_ERROR]));
    await type('phone', '13800000000');
    await type('password', 'x');
    // Valid text has been typed by now, yet the old errors stay until the next tap.
    expect(errors()).toEqual([PHONE_ERROR, PASSWORD_ERROR]);
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(errors()).toEqual([null, null]));
    // One call in total: the first tap stopped at the errors.
    expect(login).toHaveBeenCalledTimes(1);
  });
});
