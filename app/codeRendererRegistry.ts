import type { CodeRendererHandle } from '../platform/codeRendererTypes';

// The renderers of the open code sheets, the one drawn last at the end: the
// code-image share takes the top one.
export class CodeRendererRegistry {
  private renderers: CodeRendererHandle[] = [];

  receive(renderer: CodeRendererHandle): void {
    this.renderers = this.renderers.filter((held) => held !== renderer).concat(renderer);
  }

  release(renderer: CodeRendererHandle): void {
    this.renderers = this.renderers.filter((held) => held !== renderer);
  }

  top(): CodeRendererHandle | null {
    return this.renderers[this.renderers.length - 1] ?? null;
  }
}
