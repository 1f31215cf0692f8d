import { type RefObject, useEffect, useRef } from "react";
import { CommonBloc } from "../../bloc/common_bloc";

/**
 * A screen's own request gateway: made when the screen opens (then `onOpen` runs, typically the
 * first load) and disposed when it closes. `alive` turns false at the close, so answers that arrive
 * later change nothing.
 */
export function useScreenBloc(onOpen?: () => unknown): {
  bloc: RefObject<CommonBloc | null>;
  alive: RefObject<boolean>;
} {
  const bloc = useRef<CommonBloc | null>(null);
  const alive = useRef(false);
  const open = useRef(onOpen);
  open.current = onOpen;
  useEffect(() => {
    alive.current = true;
    const gateway = new CommonBloc();
    bloc.current = gateway;
    void open.current?.();
    return () => {
      alive.current = false;
      gateway.dispose();
      bloc.current = null;
    };
  }, []);
  return { bloc, alive };
}
