import { createFocusTrap, type FocusTrap } from 'focus-trap';
import React from 'react';
import { View, type ViewProps } from 'react-native';
import { debugLog } from './debugLog';
import type { DialogScopeProps, InertProps, TabKeysProps } from './focusTypes';

export type { DialogScopeProps, InertProps, TabKeysProps } from './focusTypes';

// `inert` takes the subtree out of the tab order, taps and the accessibility tree at once;
// react-native-web hands it to the element, though the view's types do not name it.
export function inertProps(inert: boolean): InertProps {
  return (inert ? { inert: true } : {}) as InertProps;
}

function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

// A modal view (focus-trap): it takes focus when it becomes active, Tab and Shift+Tab stay
// inside, and focus goes back to what had it when it ends. Escape and taps outside are the
// owner's business, so neither ends the trap.
export class DialogScope extends React.Component<DialogScopeProps> {
  private node: HTMLElement | null = null;
  private trap: FocusTrap | null = null;

  constructor(props: DialogScopeProps) {
    super(props);
    this.setNode = this.setNode.bind(this);
  }

  componentDidMount(): void {
    this.follow();
  }

  componentDidUpdate(): void {
    this.follow();
  }

  componentWillUnmount(): void {
    this.release();
  }

  setNode(node: unknown): void {
    this.node = elementOf(node);
  }

  private follow(): void {
    if (this.props.active) this.hold();
    else this.release();
  }

  private hold(): void {
    if (this.trap || !this.node) return;
    const node = this.node;
    const trap = createFocusTrap(node, {
      // the dialog itself first, so a reader announces it before any button
      initialFocus: node,
      fallbackFocus: node,
      escapeDeactivates: false,
      clickOutsideDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // a dialog drawn off screen while it slides in must not scroll the page to it
      preventScroll: true,
    });
    try {
      trap.activate();
      this.trap = trap;
    } catch (error) {
      debugLog('focus: dialog could not take focus', error instanceof Error ? error.message : '');
    }
  }

  private release(): void {
    const trap = this.trap;
    this.trap = null;
    trap?.deactivate();
  }

  render(): React.ReactNode {
    const { active, label, style, testID, children } = this.props;
    const dialogProps = { 'aria-modal': active, tabIndex: -1 } as ViewProps;
    return (
      <View
        ref={this.setNode as never}
        role="dialog"
        aria-label={label}
        {...dialogProps}
        style={style}
        testID={testID}
      >
        {children}
      </View>
    );
  }
}

const NEXT_KEYS: { readonly [key: string]: (at: number, count: number) => number } = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
  ' ': (at) => at,
  Spacebar: (at) => at,
};

// The keys of a tab bar: the arrows, Home and End move to another tab and show it,
// Space shows the focused one (Enter is the tab's own press).
export class TabKeys extends React.Component<TabKeysProps> {
  private node: HTMLElement | null = null;

  constructor(props: TabKeysProps) {
    super(props);
    this.setNode = this.setNode.bind(this);
    this.onKeyDown = this.onKeyDown.bind(this);
  }

  setNode(node: unknown): void {
    this.node = elementOf(node);
  }

  // react-native-web hands over the DOM's keyboard event
  onKeyDown(event: Pick<KeyboardEvent, 'key' | 'target' | 'preventDefault'>): void {
    const { key, target } = event;
    const step = Object.prototype.hasOwnProperty.call(NEXT_KEYS, key) ? NEXT_KEYS[key] : null;
    if (!step || !this.node || !(target instanceof Element)) return;
    const tabs = Array.from(this.node.querySelectorAll<HTMLElement>('[role="tab"]'));
    const at = tabs.indexOf(target.closest<HTMLElement>('[role="tab"]') as HTMLElement);
    if (at < 0) return;
    event.preventDefault();
    const next = step(at, tabs.length);
    tabs[next].focus();
    this.props.onSelect(next);
  }

  render(): React.ReactNode {
    const keyProps = { onKeyDown: this.onKeyDown } as ViewProps;
    return (
      <View ref={this.setNode as never} {...keyProps} pointerEvents="box-none" style={this.props.style}>
        {this.props.children}
      </View>
    );
  }
}
