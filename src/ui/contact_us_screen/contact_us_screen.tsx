/*
 * Draws the help screen: one tab with the office's details, one with a message form, and a button
 * that opens a WhatsApp chat. Opening the screen posts for the site settings, and the answer goes
 * into `site`, which decides whether the office tab shows its rows or a retry view. The form
 * fields share one mutable `formMap`, which the submit handler posts after validating and saving.
 * Both requests go through the same bloc and look at `mounted` before acting on an answer.
 */
import { useRef, useState } from "react";
import {
  type SiteSettingDataResponseModel,
  SiteSettingDataResponseModelRecord,
} from "../../models/site_setting_data_response_model";
import { externalLauncher } from "../../platform/external_launcher";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { closeFormPageOnSuccess } from "../common_widget/form_page_answer";
import { WideBrandButton } from "../common_widget/loading_button/brand_loading_button";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import {
  type FormTextField,
  FormTextFields,
} from "../common_widget/my_custom_textfield/form_text_fields";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { type Loaded, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { QmSwipeTabbedPage, usePageTab } from "../common_widget/qm/qm_tabbed_page";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { useNavigator } from "../navigation/navigator";
import styles from "./contact_us_screen.module.css";
import { OfficeRows } from "./office_rows";

const TABS = ["Office", "Form"] as const;
const CHAT_GLYPH = 0xe0b7;

/**
 * Each `key` matches a property of `formMap` in the screen, so it is also the field name sent to
 * the server. Renaming one means renaming it in both places.
 */
const FIELDS: readonly FormTextField[] = [
  {
    hint: "Name",
    key: "name",
    empty: "Please enter name",
    props: { inputType: TextInputType.name },
  },
  {
    hint: "Email",
    key: "email",
    empty: "Please enter email",
    wrong: "Please enter valid email",
    props: { inputType: TextInputType.emailAddress },
  },
  {
    hint: "Mobile number",
    key: "phone",
    empty: "Please enter mobile number",
    props: { inputType: TextInputType.phone },
  },
  {
    hint: "Subject",
    key: "subject",
    empty: "Please enter subject",
    props: { inputType: TextInputType.name },
  },
  {
    hint: "Message",
    key: "description",
    empty: "Please enter message",
    props: { inputType: TextInputType.text, maxLine: 6 },
  },
];

/** The click-to-chat link with the greeting "Hi". */
export function whatsAppLink(): string {
  // The base URL and the number are joined with no separator, so any slash between them has to
  // come from the settings. Encoding leaves "Hi" unchanged but keeps a longer greeting with spaces
  // or "&" inside the one `text` parameter.
  return `${Settings.whatsappChatUrl}${Settings.whatsappNumber}?text=${encodeURIComponent("Hi")}`;
}

/** The business's office contact data, a contact form and a WhatsApp chat. */
export function ContactUs() {
  const nav = useNavigator();
  // The initializer runs once, so the handler below and the button share the same controller
  // across renders.
  const [button] = useState(() => new LoadingButtonController());
  const formKey = useFormKey();
  // The form has no country choice: every message goes with "+91".
  const formMap = useRef<FormMap>({
    name: "",
    phone: "",
    email: "",
    subject: "",
    description: "",
    country_code: "+91",
  }).current;
  const tab = usePageTab();
  // "ready" with null data is a valid state: an answer came but gave no readable model. The office
  // tab then shows "N/A" values, not the retry view.
  const [site, setSite] = useState<Loaded<SiteSettingDataResponseModel | null>>({
    status: "loading",
  });
  // The arrow delays the lookup of `getSiteData`, a `const` declared further down; passing the
  // name directly would throw a ReferenceError during render.
  const { bloc, mounted } = useLoadOnOpen(() => getSiteData());

  const getSiteData = async () => {
    showLoader();
    KeyboardUtil.hideKeyboard();
    const answer = await bloc.directPostRequest(
      "/common_request/get_site_data",
      { csrf_new_matrimonial: Settings.csrf.account, user_agent: Settings.userAgent },
      "GET_SITEDATA",
    );
    // Hidden before the `mounted` check, so the loader also goes away when the member leaves while
    // the request is running.
    Loader.hide();
    if (!mounted.current) return;
    // Read whatever its status: the office rows show what the configuration carries.
    setSite(
      answer
        ? { status: "ready", data: SiteSettingDataResponseModelRecord.tryFromJson(answer.json) }
        : { status: "failed" },
    );
  };

  const contactUsRequest = async () => {
    // An invalid form never reaches `closeFormPageOnSuccess`, which is given the button's
    // controller, so the button has to be stopped here.
    if (!formKey.validate()) {
      button.stop();
      return;
    }
    // Saving comes before the request, which posts `formMap` as it stands at that moment.
    formKey.save();
    KeyboardUtil.hideKeyboard();
    // `??=` fills the id and the user agent on the first submit and leaves them alone on later
    // ones. Without a login the id becomes an empty string, which already counts as set.
    formMap.logged_in_user_id ??= ApplicationData().loginResponse?.userData?.id ?? "";
    formMap.user_agent ??= Settings.userAgent;
    const answer = await bloc.memberPostRequest("/contact/submit_contact", formMap, "CONTACT_US");
    printLog(`response ${answer?.status ?? "null"}`);
    // An answer that arrives after the screen is gone is dropped, so the helper below cannot
    // navigate on behalf of a page already left.
    if (!mounted.current) return;
    closeFormPageOnSuccess(answer, button, nav);
  };

  // A link that cannot be opened leaves the screen as it is; the empty catch keeps the failure
  // from becoming an unhandled rejection.
  const openWhatsApp = () => {
    externalLauncher()
      .open(whatsAppLink())
      .catch(() => undefined);
  };

  // While the settings load, the office tab already draws its rows with a null config, so they
  // read "N/A" until the answer comes.
  return (
    <QmSwipeTabbedPage
      className={styles.page}
      bodyClassName={styles.body}
      title="Help"
      tab={tab}
      tabs={[
        {
          label: TABS[0],
          body:
            site.status === "failed" ? (
              <QmLoadFailed onRetry={() => void getSiteData()} />
            ) : (
              <OfficeRows
                config={site.status === "ready" ? (site.data?.configData ?? null) : null}
              />
            ),
        },
        {
          label: TABS[1],
          body: (
            <QmForm formKey={formKey}>
              <div className={styles.form}>
                <FormTextFields fields={FIELDS} formData={formMap} />
                <div className={styles.submit}>
                  <WideBrandButton
                    controller={button}
                    label="Submit"
                    onPressed={() => void contactUsRequest()}
                  />
                </div>
              </div>
            </QmForm>
          ),
        },
      ]}
    >
      <button
        type="button"
        className={styles.whatsApp}
        aria-label="Chat on WhatsApp"
        onClick={openWhatsApp}
      >
        <QmIcon codePoint={CHAT_GLYPH} size={26} color="#FFFFFF" />
      </button>
    </QmSwipeTabbedPage>
  );
}
