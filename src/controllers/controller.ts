// The base of the shared controllers: a stack of bound pages in the order they were bound.
// `refresh()` redraws the most recently bound page that is still open.
import { useEffect, useReducer } from 'react';
import { usePageContext, type PageContext } from '../elements/navigation_service';

interface Binding {
  redraw(): void;
  page: PageContext;
}

export class Controller {
  private bindings: Binding[] = [];

  /** @internal used by useController */
  bind(binding: Binding): () => void {
    this.bindings.push(binding);
    return () => {
      this.bindings = this.bindings.filter((b) => b !== binding);
    };
  }

  private get current(): Binding | undefined {
    return this.bindings[this.bindings.length - 1];
  }

  refresh(): void {
    this.current?.redraw();
  }

  /** The page most recently bound that is still open, or null. */
  get context(): PageContext | null {
    return this.current?.page ?? null;
  }
}

/** Binds the calling page to a controller; returns a function that redraws the page itself. */
export function useController(controller: Controller): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = usePageContext();
  useEffect(() => controller.bind({ redraw, page }), [controller, page]);
  return redraw;
}
