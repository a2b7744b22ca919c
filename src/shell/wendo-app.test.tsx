import { useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoHostTransport } from '../bridge/transport';
import { createModuleBinding } from './module-binding';
import { usePageController, usePageVisibility } from './page-hooks';
import { Registry } from '../core/registry';
import { BaseController } from '../core/base-controller';
import { ZKBus } from '../core/bus';
import { RefreshPresetConfig } from '../core/bus-events';
import type { PageRoute } from './page-route';
import { PageStack } from './page-stack';
import { PageStackView } from './page-stack-view';
import { PageVisibilityBinding } from './page-visibility';
import { RouteUrls } from './route-urls';
import { SystemUtils } from './system-utils';
import { WendoApp } from './wendo-app';
import { VisibilityBindingContext } from './page-hooks';

beforeEach(() => {
  SystemUtils.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const nextFrame = () =>
  act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });

describe('WendoApp', () => {
  it('stand-alone, after the first frame the debug menu is the only page', async () => {
    SystemUtils.shared().isNative = false;
    const binding = createModuleBinding(new NoHostTransport(), new PageVisibilityBinding());
    render(<WendoApp binding={binding} />);
    expect(screen.queryByTestId('module-home')).toBeNull();
    await nextFrame();
    expect(screen.getAllByTestId('module-home')).toHaveLength(1);
    expect(screen.getByRole('heading').textContent).toBe('Kavrin Debug home');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    // a later build does not make another menu
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await Promise.resolve();
    });
    await nextFrame();
    expect(screen.getAllByTestId('module-home')).toHaveLength(1);
  });

  it('hosted, the pages are the ones the host opens; covered ones stay mounted but hidden', async () => {
    const binding = createModuleBinding(new NoHostTransport(), new PageVisibilityBinding());
    render(<WendoApp binding={binding} />);
    await nextFrame();
    expect(screen.queryByTestId('module-home')).toBeNull();
    act(() => {
      binding.navigator.openPage(RouteUrls.moduleHome, undefined, 'c1');
      binding.navigator.openPage(RouteUrls.moduleHome, undefined, 'c2');
    });
    const slots = document.querySelectorAll('section.page-slot');
    expect(slots).toHaveLength(2);
    expect(slots[0]?.hasAttribute('hidden')).toBe(true);
    expect(slots[1]?.hasAttribute('hidden')).toBe(false);
    expect(screen.getAllByRole('button', { name: 'back', hidden: true })).toHaveLength(2);
  });
});

describe('screen metrics while hosted', () => {
  const resizeTo = (width: number, height: number, ratio: number) =>
    act(async () => {
      for (const [key, v] of [
        ['innerWidth', width],
        ['innerHeight', height],
        ['devicePixelRatio', ratio],
      ] as const) {
        Object.defineProperty(window, key, { value: v, configurable: true });
      }
      window.dispatchEvent(new Event('resize'));
      await Promise.resolve();
    });

  it.each([
    ['a rotation', 896, 414, 2],
    ['the keyboard', 414, 500, 2],
    ['a new pixel ratio', 414, 896, 3],
  ])('%s builds the root again and prints the ratio again', async (_name, w, h, ratio) => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
    const saved = {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio,
    };
    try {
      await resizeTo(414, 896, 2);
      const binding = createModuleBinding(new NoHostTransport(), new PageVisibilityBinding());
      render(<WendoApp binding={binding} />);
      await nextFrame();
      const ratioLines = () => printed.filter((l) => l.startsWith('devicePixelRatio:'));
      const before = ratioLines().length;
      await resizeTo(w, h, ratio);
      expect(ratioLines().length).toBeGreaterThan(before);
      expect(ratioLines().at(-1)).toBe(`devicePixelRatio:${ratio}`);
      expect(screen.queryByTestId('module-home')).toBeNull();
    } finally {
      await resizeTo(saved.innerWidth, saved.innerHeight, saved.devicePixelRatio);
    }
  });
});

describe('usePageVisibility', () => {
  it('tells a page when it is shown, covered, uncovered and sent to the background', () => {
    const log: string[] = [];
    function Probe({ name }: { name: string }) {
      usePageVisibility({
        onPageShow: () => log.push(`${name} show`),
        onPageHide: () => log.push(`${name} hide`),
        onBackground: () => log.push(`${name} background`),
        onForeground: () => log.push(`${name} foreground`),
      });
      return <p>{name}</p>;
    }
    const route = (name: string): PageRoute => ({
      settings: { name, arguments: undefined },
      buildPage: () => <Probe name={name} />,
    });
    const stack = new PageStack();
    const visibility = new PageVisibilityBinding();
    visibility.attach(stack);
    render(
      <VisibilityBindingContext.Provider value={visibility}>
        <PageStackView stack={stack} />
      </VisibilityBindingContext.Provider>,
    );
    act(() => stack.push(route('a')));
    act(() => stack.push(route('b')));
    act(() => stack.setForeground(false));
    act(() => stack.setForeground(true));
    act(() => stack.pop());
    expect(log).toEqual([
      'a show',
      'a hide',
      'b show',
      'b background',
      'b foreground',
      'b hide',
      'a show',
    ]);
    expect(screen.getByText('a')).toBeTruthy();
  });
});

describe('usePageController', () => {
  class ProbeController {
    closed = false;
    onClose(): void {
      this.closed = true;
    }
  }

  it('keeps the controller while the page is covered and deletes it when the page goes', () => {
    let made: ProbeController | undefined;
    function Page() {
      made = usePageController(ProbeController, () => new ProbeController(), 'probe');
      return null;
    }
    const stack = new PageStack();
    render(<PageStackView stack={stack} />);
    const route = (buildPage: () => ReactNode): PageRoute => ({
      settings: { name: 'p', arguments: undefined },
      buildPage,
    });
    act(() => stack.push(route(() => <Page />)));
    act(() => stack.push(route(() => null)));
    expect(Registry.find(ProbeController, 'probe')).toBe(made);
    act(() => stack.pop());
    act(() => stack.pop());
    expect(Registry.find(ProbeController, 'probe')).toBeUndefined();
    expect(made?.closed).toBe(true);
  });

  class BusProbe extends BaseController {
    heard = 0;
    protected override registerEventBus(): void {
      this.subscriptEvent(RefreshPresetConfig, () => (this.heard += 1));
    }
  }

  function twoPagesOfOneRoute() {
    const made: BusProbe[] = [];
    function Page() {
      const c = usePageController(BusProbe, () => new BusProbe());
      const [first] = useState(() => {
        made.push(c);
        return c;
      });
      return <span>{first === c ? 'page' : 'changed'}</span>;
    }
    const stack = new PageStack();
    render(<PageStackView stack={stack} />);
    const route: PageRoute = {
      settings: { name: 'p', arguments: undefined },
      buildPage: () => <Page />,
    };
    // The host opens the second page in a container of its own, over the first.
    act(() => {
      stack.openContainer('first', route);
    });
    act(() => {
      stack.openContainer('second', route);
    });
    return { stack, made };
  }

  const refresh = async () => {
    ZKBus.getInstance().fire(new RefreshPresetConfig(false));
    await act(async () => {
      await Promise.resolve();
    });
  };

  it.each<[string, 'top' | 'below']>([
    ['the newer page closes', 'top'],
    ['the covered page closes first', 'below'],
  ])(
    'two pages of one route own a controller each: %s, the other keeps working',
    async (_n, which) => {
      const { stack, made } = twoPagesOfOneRoute();
      const [below, top] = made;
      expect(below).toBeDefined();
      expect(top).not.toBe(below);
      expect(Registry.find(BusProbe)).toBe(top);
      const [gone, kept] = which === 'top' ? [top, below] : [below, top];
      act(() => stack.removeContainer(which === 'top' ? 'second' : 'first'));
      await refresh();
      expect(gone?.heard).toBe(0);
      expect(kept?.heard).toBe(1);
      expect(Registry.find(BusProbe)).toBe(kept);
      act(() => stack.removeContainer(which === 'top' ? 'first' : 'second'));
      await refresh();
      expect(kept?.heard).toBe(1);
      expect(Registry.find(BusProbe)).toBeUndefined();
    },
  );
});
