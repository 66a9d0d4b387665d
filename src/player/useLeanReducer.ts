import { useCallback, useReducer, useRef, useState } from 'react';

/**
 * `useReducer` whose dispatch drops an action that changes nothing, so that a
 * repeated event (a stream's 'waiting' while it is buffering anyway) costs no
 * render: React renders the component for every dispatch, even one its
 * reducer answers with the same state. Each action is judged against the
 * state with every action dispatched before it applied, rendered or not, so
 * none still waiting to render is lost. The reducer must be a pure function
 * of the state and the action.
 */
export function useLeanReducer<S, A>(
  reducer: (state: S, action: A) => S,
  init: () => S,
): [S, (action: A) => void] {
  const [initial] = useState(init);
  const [state, dispatch] = useReducer(reducer, initial);
  const latest = useRef(initial);
  const leanDispatch = useCallback(
    (action: A) => {
      const next = reducer(latest.current, action);
      if (Object.is(next, latest.current)) return;
      latest.current = next;
      dispatch(action);
    },
    [reducer],
  );
  return [state, leanDispatch];
}
