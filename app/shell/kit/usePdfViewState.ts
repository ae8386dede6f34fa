import { useCallback, useEffect, useReducer, useRef } from 'react';

import { checkDocumentUrl } from '../../platform/links.shared';
import { pdfDocument } from '../../platform/pdfDocument';

/**
 * - `none`: no address was given (nothing to show);
 * - `waiting`: the caller is still looking the address up;
 * - `loading`: the bytes are being fetched;
 * - `drawing`: the bytes are in and page 1 is being drawn;
 * - `shown`: page 1 is on screen;
 * - `failed`: a refused address, a failed fetch or bytes that are no readable PDF.
 */
export type PdfViewPhase = 'none' | 'waiting' | 'loading' | 'drawing' | 'shown' | 'failed';

export type PdfViewUri = string | null | false | undefined;

interface State {
  /** Counts the documents asked for; what arrives for an older one is dropped. */
  generation: number;
  phase: PdfViewPhase;
  /** The document as base64 text, from `drawing` on. */
  data: string | null;
}

type Action =
  | { type: 'open'; generation: number; phase: PdfViewPhase }
  | { type: 'loaded'; generation: number; data: string }
  | { type: 'opened'; generation: number }
  | { type: 'failed'; generation: number };

/** Where a view of `uri` starts, before anything is fetched. */
export function phaseOf(uri: PdfViewUri): PdfViewPhase {
  if (uri === null) return 'waiting';
  if (uri === false) return 'failed';
  if (uri === undefined || uri === '') return 'none';
  return checkDocumentUrl(uri) === null ? 'failed' : 'loading';
}

function reducer(state: State, action: Action): State {
  if (action.type === 'open') {
    return { generation: action.generation, phase: action.phase, data: null };
  }
  if (action.generation !== state.generation) return state;
  switch (action.type) {
    case 'loaded':
      return state.phase === 'loading' ? { ...state, phase: 'drawing', data: action.data } : state;
    case 'opened':
      return state.phase === 'drawing' ? { ...state, phase: 'shown' } : state;
    case 'failed':
      return state.phase === 'loading' || state.phase === 'drawing'
        ? { ...state, phase: 'failed', data: null }
        : state;
  }
}

export interface PdfViewState {
  phase: PdfViewPhase;
  data: string | null;
  /** Tells the drawing apart from the one before it (a key for the drawing component). */
  generation: number;
  /** The drawing component drew page 1. */
  onOpened: () => void;
  /** The drawing component could not read the bytes. */
  onFailed: () => void;
}

/**
 * What the PDF view shows for `uri`, from the look-up through the fetch to page 1 drawn. A
 * new address replaces the document at once; whatever still arrives for the old one is
 * dropped.
 */
export function usePdfViewState(uri: PdfViewUri): PdfViewState {
  const generations = useRef(0);
  const [state, dispatch] = useReducer(reducer, uri, (first) => ({
    generation: 0,
    phase: phaseOf(first),
    data: null,
  }));

  useEffect(() => {
    generations.current += 1;
    const generation = generations.current;
    const phase = phaseOf(uri);
    dispatch({ type: 'open', generation, phase });
    if (phase !== 'loading' || typeof uri !== 'string') return;
    void pdfDocument
      .load(uri)
      .then((outcome) =>
        dispatch(
          outcome.ok
            ? { type: 'loaded', generation, data: outcome.base64 }
            : { type: 'failed', generation },
        ),
      );
  }, [uri]);

  const { generation } = state;
  const onOpened = useCallback(() => dispatch({ type: 'opened', generation }), [generation]);
  const onFailed = useCallback(() => dispatch({ type: 'failed', generation }), [generation]);
  return { phase: state.phase, data: state.data, generation, onOpened, onFailed };
}
