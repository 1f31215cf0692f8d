import { render, waitFor } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { expect, it } from "vitest";
import type { ChatEvent, ChatViewModel } from "../ui/chat_screen/chat_viewmodel";
import { AppProviders, useChatViewModel } from "./app_providers";

let held: ChatViewModel | null = null;

function Listener({ seen }: { seen: ChatEvent[] }) {
  const model = useChatViewModel();
  held = model;
  useEffect(() => {
    const sub = model.eventStream.subscribe((e) => seen.push(e));
    return () => sub.unsubscribe();
  }, [model, seen]);
  return null;
}

it("keeps one open chat channel through the double mount of a development build, and closes it when the root goes", async () => {
  const seen: ChatEvent[] = [];
  const view = render(
    <StrictMode>
      <AppProviders>
        <Listener seen={seen} />
      </AppProviders>
    </StrictMode>,
  );
  // After the double mount the channel still carries events to the listener that stayed.
  held?.emitEvent({ action: "chat_message_received", other_id: "1002" });
  await waitFor(() =>
    expect(seen).toEqual([{ action: "chat_message_received", other_id: "1002" }]),
  );
  view.unmount();
  // A late subscriber hears the close at once; an early one when the channel closes.
  let closed = false;
  held?.eventStream.subscribe({ complete: () => (closed = true) });
  await waitFor(() => expect(closed).toBe(true));
});
