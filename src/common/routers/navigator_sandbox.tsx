/*
 * Demo screens that exercise the navigation stack, plus an object of plain functions that drives
 * it from outside React. Pushing a demo puts a long list on top; its pick button opens a chooser
 * through pushResultNew, and the chosen letter travels back through goBackWithParams into the
 * list's state. Failure can be triggered in two ways: a throw in a tap handler and a throw during
 * render.
 */
import { useState } from 'react';
import { AppNavigator, type EntryKind } from './navigator';
import { NavigatorUtils } from './navigator_utils';

/** A long list with a text field: what a screen beneath must keep while others are on top. */
function DemoListPage({ name }: { name: string }) {
  // Typed text and picked value live only in this component, so they survive just as long as the
  // screen stays mounted under others.
  const [text, setText] = useState('');
  const [picked, setPicked] = useState('');
  return (
    <div data-testid={`demo-${name}`} style={{ background: '#fff' }}>
      <h3 style={{ margin: 0, padding: 12 }}>演示 {name}</h3>
      <input data-testid={`demo-${name}-input`} value={text} onChange={(event) => setText(event.target.value)} />
      <button
        type="button"
        data-testid={`demo-${name}-pick`}
        onClick={() => NavigatorUtils.pushResultNew<string>(<DemoPickPage />, (value) => setPicked(value), '/sandbox/pick')}
      >
        选择
      </button>
      <span data-testid={`demo-${name}-picked`}>{picked}</span>
      <button
        type="button"
        data-testid={`demo-${name}-fail`}
        onClick={() => {
          // React error boundaries do not catch errors thrown in event handlers, so this one
          // surfaces as an uncaught error and the list stays mounted.
          throw new Error('sandbox: a tap whose handler fails');
        }}
      >
        出错
      </button>
      {Array.from({ length: 80 }, (_, index) => (
        <div key={index} style={{ height: 44, borderBottom: '1px solid #eee', padding: '0 12px', lineHeight: '44px' }}>
          {name} 行 {index + 1}
        </div>
      ))}
    </div>
  );
}

function DemoPickPage() {
  return (
    <div data-testid="demo-pick" style={{ background: '#fff', height: '100%' }}>
      {['A', 'B'].map((value) => (
        <button key={value} type="button" data-testid={`demo-pick-${value}`} onClick={() => NavigatorUtils.goBackWithParams(value)}>
          选{value}
        </button>
      ))}
    </div>
  );
}

function FailingPage(): never {
  throw new Error('sandbox: a screen that fails to render');
}

/** Sandbox builds only: tests read the stack and push screens from the page. */
export const NavigatorSandbox = {
  stack(): Array<{ path: string; kind: EntryKind }> {
    return AppNavigator.stack().map(({ path, kind }) => ({ path, kind }));
  },
  navigate(path: string, flags: { replace?: boolean; clearStack?: boolean } = {}): void {
    NavigatorUtils.push(path, flags);
  },
  // Hands its element straight to the navigator, so the path needs no entry in the route table;
  // `navigate` above does look its path up there.
  pushDemo(name: string): void {
    AppNavigator.push(`/sandbox/${name}`, <DemoListPage name={name} />);
  },
  pushFailing(): void {
    AppNavigator.push('/sandbox/failing', <FailingPage />);
  },
  back(): void {
    AppNavigator.maybePop();
  },
};
