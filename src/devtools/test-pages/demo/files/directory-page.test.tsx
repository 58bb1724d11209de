import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { DirectoryPage } from './directory-page';
import { browserDirectories, type DirectoryProvider } from './standard-directories';

let unmount = () => undefined as void;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  unmount();
  vi.useRealTimers();
});

async function open(provider: Partial<DirectoryProvider> = {}): Promise<void> {
  const { view } = mountApp(new DirectoryPage({ title: '文件目录测试', provider: { ...browserDirectories, ...provider } }));
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

const line = (i: number) => screen.getByTestId(`directory-line-${i}`).textContent;

async function press(i: number): Promise<void> {
  fireEvent.click(screen.getByTestId(`directory-button-${i}`));
  await advance(10);
}

describe('the standard directories page', () => {
  it('shows its title and seven buttons with empty result lines', async () => {
    await open();
    expect(screen.getByText('文件目录测试')).toBeTruthy();
    expect(Array.from({ length: 7 }, (_, i) => line(i))).toEqual(Array(7).fill(''));
    expect(screen.getByText('Get External Cache Directories')).toBeTruthy();
  });

  // [button, the provider's answer, the line]
  it.each([
    [0, {}, 'path: /tmp'],
    [1, {}, 'path: /documents/app'],
    [2, {}, 'path: /support'],
    [3, {}, 'Error: UnsupportedError: Functionality only available on iOS/macOS'],
    [4, { externalStorage: async () => null }, 'path unavailable'],
    [5, {}, 'path unavailable'],
    [6, { externalCacheDirectories: async () => ['/cache/a', '/cache/b'] }, 'paths: /cache/a, /cache/b'],
    [6, { externalCacheDirectories: async () => Promise.reject(new Error('读取失败')) }, 'Error: 读取失败'],
  ] as [number, Partial<DirectoryProvider>, string][])('button %i shows %j', async (index, provider, text) => {
    await open(provider);
    await press(index);
    expect(line(index)).toBe(text);
    // The other lines are untouched.
    expect(Array.from({ length: 7 }, (_, i) => line(i)).filter((l) => l !== '')).toEqual([text]);
  });

  it('follows the latest request of a button when an older answer comes later', async () => {
    let call = 0;
    await open({
      temporary: () => {
        call++;
        const answer = call === 1 ? '/tmp/slow' : '/tmp/fast';
        return new Promise((resolve) => setTimeout(() => resolve(answer), call === 1 ? 500 : 10));
      },
    });
    fireEvent.click(screen.getByTestId('directory-button-0'));
    fireEvent.click(screen.getByTestId('directory-button-0'));
    expect(line(0)).toBe('');
    await advance(600);
    expect(line(0)).toBe('path: /tmp/fast');
  });
});
