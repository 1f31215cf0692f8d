import { type RefObject, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { afterEffects } from "../../utils/after_paint";
import { Loader } from "../../utils/utility";
import { LoadingButtonController } from "./loading_button/loading_button_controller";

/**
 * A screen's own request gateway: made when the screen opens (then `onOpen` runs once, typically
 * the first load) and disposed when it closes. `alive` turns false at the
 * close, so answers that arrive later change nothing.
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
    const cancel = afterEffects(() => void open.current?.());
    return () => {
      cancel();
      alive.current = false;
      gateway.dispose();
      bloc.current = null;
    };
  }, []);
  return { bloc, alive };
}

/**
 * A screen's own request gateway, disposed when the screen closes; `mounted` tells a late answer to
 * stay away.
 */
export function useScreenGateway(): { bloc: CommonBloc; mounted: RefObject<boolean> } {
  const [bloc] = useState(() => new CommonBloc());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      bloc.dispose();
    };
  }, [bloc]);
  return { bloc, mounted };
}

/**
 * The screen's gateway with its load run once right after the first frame; closing the screen also
 * hides the overlay.
 */
export function useLoadOnOpen(load: (bloc: CommonBloc) => Promise<void>): {
  bloc: CommonBloc;
  mounted: RefObject<boolean>;
} {
  const gateway = useScreenGateway();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per opening.
  useEffect(() => {
    const timer = setTimeout(() => void load(gateway.bloc), 0);
    return () => {
      clearTimeout(timer);
      Loader.hide();
    };
  }, []);
  return gateway;
}

/**
 * A form screen's gateway and its submit button; closing the screen stops the button, so its spinner
 * never outlives the screen.
 */
export function useSubmitGateway(): {
  bloc: CommonBloc;
  button: LoadingButtonController;
  mounted: RefObject<boolean>;
} {
  const gateway = useScreenGateway();
  const [button] = useState(() => new LoadingButtonController());
  useEffect(() => () => button.stop(), [button]);
  return { ...gateway, button };
}
