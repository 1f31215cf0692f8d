import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { ChatViewModel } from "../ui/chat_screen/chat_viewmodel";

const ChatViewModelContext = createContext<(() => ChatViewModel) | null>(null);

/** The objects every screen can look up: one `ChatViewModel`, made at its first look-up. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [holder] = useState(() => {
    let model: ChatViewModel | null = null;
    return {
      get: () => {
        model ??= new ChatViewModel();
        return model;
      },
      dispose: () => model?.dispose(),
      disposal: undefined as ReturnType<typeof setTimeout> | undefined,
    };
  });
  useEffect(() => {
    // A development build mounts the root twice; only a teardown that is not followed by a new
    // mount closes the channel, so the model the screens already hold stays open.
    clearTimeout(holder.disposal);
    return () => {
      holder.disposal = setTimeout(holder.dispose);
    };
  }, [holder]);
  return (
    <ChatViewModelContext.Provider value={holder.get}>{children}</ChatViewModelContext.Provider>
  );
}

export function useChatViewModel(): ChatViewModel {
  return useChatViewModelGetter()();
}

/** The look-up itself, for code that must not make the model before it is needed. */
export function useChatViewModelGetter(): () => ChatViewModel {
  const get = useContext(ChatViewModelContext);
  if (!get) throw new Error("no AppProviders above this component");
  return get;
}
