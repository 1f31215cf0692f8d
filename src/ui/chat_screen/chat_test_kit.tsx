/*
 * Sets up what the chat screen tests share: a signed-in member, and a page drawn inside the app's
 * providers and navigator. Sign in first, since the screens read the profile and plan from the
 * shared ApplicationData. A small component inside the providers passes the chat notifier out, so
 * a test can emit events.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Toaster } from "sonner";
import { CommonBloc } from "../../bloc/common_bloc";
import { loadOwnProfile } from "../../bloc/session_loads";
import { LoginResponseModelRecord } from "../../models/login_response_model";
import { AppProviders, useChatViewModel } from "../../repository/app_providers";
import { buildRoute } from "../../route_table";
import { ApplicationData } from "../../utils/application_data";
import { NavigatorState, NavigatorView, navigatorKey } from "../navigation/navigator";
import type { ChatViewModel } from "./chat_viewmodel";

/** Test support: a fake back end member signed in, with the own profile loaded as the dashboard does. */
export async function signInForChat(id: string, matriId: string, plan = "Paid", chat = "Yes") {
  const app = ApplicationData();
  app.loginResponse = LoginResponseModelRecord.fromJson({
    status: "success",
    user_data: { id, matri_id: matriId },
  });
  await loadOwnProfile(new CommonBloc());
  // Set after the profile load, so the plan and chat flag the test asked for are the values that
  // stand.
  app.planStatus = plan;
  app.isChat = chat;
}

type Held = { model: ChatViewModel | null };

function Probe({ held }: { held: Held }) {
  held.model = useChatViewModel();
  return null;
}

/** Renders the element as a named page under the providers; gives the navigator and chat notifier. */
export function renderChatPage(element: ReactNode, options: { name: string; args?: unknown }) {
  const nav = new NavigatorState(buildRoute);
  navigatorKey.current = nav;
  void nav.push(element, options);
  const held: Held = { model: null };
  const view = render(
    <AppProviders>
      <Probe held={held} />
      <NavigatorView nav={nav} />
      <Toaster />
    </AppProviders>,
  );
  // A function and not a value: the notifier is there once Probe has rendered, and asking earlier
  // throws.
  const model = () => {
    if (!held.model) throw new Error("no chat notifier yet");
    return held.model;
  };
  return { nav, model, ...view };
}
