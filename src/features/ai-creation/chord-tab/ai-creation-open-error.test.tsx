/*
 * Takes the open-failure dialog through back, retry and cancel on the UI's overlay stack, with the
 * fixture's fake engine behind the controller. The stack is shared between tests, so it is emptied
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Registry } from '../../../core/registry';
import { uninstallFakeNativeChannel } from '../../../test/fake-native-channel';
import { DialogHelper, handleOverlayBack, OverlayHost, overlayStack } from '../../../ui';
import { AiCreationOpenError } from './ai-creation-open-error';
import { AiWorksContoller } from './ai-works-contoller';
import { chordTabFixture, flush } from './test-support/chord-tab-fixture';

let f: ReturnType<typeof chordTabFixture>;

beforeEach(() => {
  vi.useFakeTimers();
  Registry.resetForTests();
  f = chordTabFixture();
  Registry.put(f.controller, '', AiWorksContoller);
});

afterEach(() => {
  act(() => overlayStack.reset());
  vi.useRealTimers();
  Registry.resetForTests();
  uninstallFakeNativeChannel();
});

it('stays up on back, retries with "重试" and leaves the page with "取消"', async () => {
  render(<OverlayHost />);
  // The retry is made to fail as well. The page is not opened here, so the single switch-on
  // recorded below comes from the retry tap.
  f.engine.switchOn = () => Promise.resolve(false);
  const handle = DialogHelper.show(<AiCreationOpenError />, { isBanDismissible: true });
  await act(async () => {
    await flush();
  });
  expect(screen.getByText('乐器开启AI创作模式失败')).toBeTruthy();
  act(() => {
    handleOverlayBack();
  });
  expect(overlayStack.isOpen(handle.id)).toBe(true);

  fireEvent.click(screen.getByText('重试'));
  // The retry is asynchronous, so its result is let through before the calls are read.
  await act(async () => {
    await flush();
  });
  expect(f.engine.switches).toEqual([true]);
  fireEvent.click(screen.getByText('取消'));
  expect(f.closedCurrent).toBe(1);
});
