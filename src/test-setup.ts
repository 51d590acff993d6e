import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// A state change outside act() means a test asserts on a screen React has not finished drawing:
// such a test fails instead of only printing React's warning.
const outsideAct: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (args.some((arg) => typeof arg === 'string' && arg.includes('not wrapped in act('))) {
    outsideAct.push(args.map(String).join(' ').split('\n')[0] ?? '');
  }
  consoleError(...args);
};

afterEach(() => {
  cleanup();
  const found = outsideAct.splice(0);
  if (found.length > 0)
    throw new Error(`React state changed outside act(): ${[...new Set(found)].join('; ')}`);
});
