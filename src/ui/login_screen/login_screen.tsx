/*
 * Runs the password login, from the loads at opening to the request and the hand-over of its
 * answer. Opening starts three independent loads: the position, the country list and, a little
 * later, the push token. Their results land in refs, so they cause no redraw and a login does not
 * wait for them. Enter in the form and a click on the button both lead to loginRequest, which
 * validates, saves, splits off a calling code, fills formMap and posts it. The answer goes to
 * handleLoginAnswer unless the screen has closed meanwhile.
 */
import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { type Country, INDIA } from "../../country_code/country";
import { cancelHeader, getCountries, showCountryPickerSheet } from "../../country_code/functions";
import type { QmSystemBarStyle } from "../../theme/qm_theme";
import { argbToCss, qmFg, useQmDark } from "../../theme/qm_theme";
import { afterEffects } from "../../utils/after_paint";
import { printLog } from "../../utils/app_debug";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { SizeConfig } from "../../utils/size_config";
import { BrandLogo } from "../common_widget/brand_logo";
import { customButtonTextStyle } from "../common_widget/custom_button_text_style";
import {
  LoadingButton,
  LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { PasswordField } from "../common_widget/my_custom_textfield/password_field";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { useNavigator } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import { handleLoginAnswer } from "./login_answer";
import { loadPosition, loadPushToken, type PositionText } from "./login_device";
import { classifyLoginId, LoginIdType, mobileDigits, splitDialPrefix } from "./login_identifier";
import { LoginIdentifierField } from "./login_identifier_field";
import styles from "./login_screen.module.css";

/**
 * A login sent within this time carries an empty token, even when one is stored.
 */
const PUSH_TOKEN_DELAY_MS = 1000;

const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0xffd91286,
  statusBarIconBrightness: "light",
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: "dark",
};

/** The password login. */
export function LoginScreen() {
  useSystemBars("login_screen", SYSTEM_BARS);
  useQmDark();
  const nav = useNavigator();
  // Built by a function inside useState, so each object is created once and survives redraws; a
  // new controller per redraw would lose the typed text.
  const [bloc] = useState(() => new CommonBloc());
  const [button] = useState(() => new LoadingButtonController());
  const [identifier] = useState(() => new TextEditingController());
  const formKey = useFormKey();
  // Lives as long as the screen: fields put in only when absent keep the first attempt's value.
  const formMap = useRef<FormMap>({}).current;
  const [country, setCountry] = useState<Country>(INDIA);
  const [kind, setKind] = useState<LoginIdType>(LoginIdType.none);
  // What the asynchronous steps read at the moment they run.
  const selected = useRef<Country>(INDIA);
  const countries = useRef<Country[]>([]);
  const token = useRef("");
  const position = useRef<PositionText | null>(null);
  const mounted = useRef(false);

  // Sets both copies: the ref for code that runs later in the same call, the state to redraw the
  // chip.
  const select = (next: Country) => {
    selected.current = next;
    setCountry(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step runs once per opening.
  useEffect(() => {
    // Set here and not just at creation, because the cleanup clears it and a development build may
    // run the effect again.
    mounted.current = true;
    // May ask the member for the permission: once, also where a development build runs each
    // effect twice.
    const cancelPosition = afterEffects(() => {
      void loadPosition().then((p) => {
        if (mounted.current) position.current = p;
      });
    });
    const offKind = identifier.subscribe(() => setKind(classifyLoginId(identifier.text)));
    // Until the list arrives, or if it fails, countries stays empty and a typed prefix is left in
    // the number.
    getCountries().then(
      (list) => {
        if (mounted.current) countries.current = list;
      },
      (error) => printLog(`country list : ${String(error)}`),
    );
    const timer = setTimeout(() => {
      // Called with the stored token or "", and again with a fresh one if none was stored, so the
      // ref can change between two attempts.
      void loadPushToken((value) => {
        token.current = value;
      });
    }, PUSH_TOKEN_DELAY_MS);
    // Ends what the start step began; results that arrive later find mounted false and are
    // dropped.
    return () => {
      mounted.current = false;
      cancelPosition();
      clearTimeout(timer);
      offKind();
      button.stop();
      bloc.dispose();
    };
  }, []);

  /** A "+" or "00" number: its calling code picks the country and leaves the national number. */
  const splitPrefix = () => {
    if (classifyLoginId(identifier.text) !== LoginIdType.phone || countries.current.length === 0)
      return;
    const codes = countries.current.map((c) => c.callingCode);
    const split = splitDialPrefix(identifier.text, codes);
    if (!split) return;
    // Several countries can share a calling code, as with +1, so a selection that already fits is
    // kept. Otherwise the first country in the list with that code is taken.
    if (selected.current.callingCode !== split.dialCode) {
      const match = countries.current.find((c) => c.callingCode === split.dialCode);
      if (match) select(match);
    }
    // Changing the text also updates the kind through the subscription above: "+91" alone leaves
    // "", and the chip goes.
    identifier.text = split.nationalNumber;
  };

  const pickCountry = async () => {
    const picked = await showCountryPickerSheet(nav, {
      title: "Select Country Code",
      header: cancelHeader,
    });
    // Cancelling the sheet gives no country, and the selection stays as it was.
    if (!picked) return;
    select(picked);
    printLog(`name : ${picked.name}`);
    printLog(`flag : ${picked.flag}`);
    printLog(`callingCode : ${picked.callingCode}`);
    printLog(`countryCode : ${picked.countryCode}`);
  };

  const loginRequest = async () => {
    printLog(`fcmTokenfcmTokenfcmToken : ${token.current ? "***" : ""}`);
    if (!formKey.validate()) {
      // The press has already set the button loading, so a refused form must release it.
      button.stop();
      return;
    }
    formKey.save();
    KeyboardUtil.hideKeyboard();
    // Runs again although leaving the field did it too: the country list may have arrived since.
    // It must come before the text is read, so that id is the national number.
    splitPrefix();
    const id = identifier.text.trim();
    const phone = classifyLoginId(id) === LoginIdType.phone;
    // One of the two goes empty, so the back end gets either a username or a number. Both are set
    // on each attempt, which clears what an earlier one left in the map.
    formMap.username = phone ? "" : id;
    formMap.mobileNumber = phone ? mobileDigits(id) : "";
    // Reads the ref because splitPrefix may have just changed the country: after "+44 7700 900123"
    // the ref says +44, while the country state in this call still holds the old value.
    formMap.mobile_country_code = selected.current.callingCode;
    formMap.user_agent ??= Settings.userAgent;
    // Every attempt sends the token and the position known now, not those of the first attempt.
    formMap.android_device_id = token.current;
    formMap.latitude = position.current?.latitude ?? "";
    formMap.longitude = position.current?.longitude ?? "";
    const answer = await bloc.memberPostRequest("/login/check_login_service", formMap, "LOGIN");
    // An answer that arrives after the screen has closed is dropped: it stores nothing and opens
    // no page.
    if (!mounted.current) return;
    await handleLoginAnswer(answer, {
      nav,
      button,
      country: selected.current,
      mobileNumber: String(formMap.mobileNumber),
    });
  };

  const w = SizeConfig.screenWidth;
  const brand = "#D91286";
  return (
    <div className={styles.page}>
      <BrandLogo className={styles.logo} style={{ width: (8 / 15) * w }} />
      {/* The heading's dark grey, adapted for dark mode. */}
      <h1
        className={styles.heading}
        style={{ fontSize: 0.064 * w, color: argbToCss(qmFg(0xff2b2b2b)) }}
      >
        Login
      </h1>
      <div className={styles.scroll}>
        <QmForm formKey={formKey} onSubmit={() => button.press()}>
          <div className={styles.fields}>
            <LoginIdentifierField
              controller={identifier}
              kind={kind}
              country={country}
              onChipTap={() => void pickCountry()}
              onFocusLost={splitPrefix}
            />
            <PasswordField formData={formMap} toggleClassName={styles.eye} />
          </div>
        </QmForm>
        <div className={styles.forgotRow}>
          <button
            type="button"
            className={`${styles.textButton} qm-hit`}
            onClick={() => void nav.pushNamed(Routes.forgotPassword)}
          >
            Forgot Password?
          </button>
        </div>
        <p className={styles.terms}>
          {"By clicking Login, you’re agreeing to our\n"}
          <button
            type="button"
            className={`${styles.termsLink} qm-hit`}
            onClick={() => void nav.pushNamed(Routes.aboutUsScreen, { isFor: "term" })}
          >
            Terms of Service
          </button>
          {" & "}
          <button
            type="button"
            className={`${styles.termsLink} qm-hit`}
            onClick={() => void nav.pushNamed(Routes.aboutUsScreen, { isFor: "privacy" })}
          >
            Privacy Policy
          </button>
        </p>
        <LoadingButton
          controller={button}
          label="Login"
          color={brand}
          width={0.8 * w}
          labelStyle={customButtonTextStyle()}
          valueColor="#FFFFFF"
          onPressed={() => void loginRequest()}
          testId="login_screen.submit"
        />
        <p className={styles.signUp}>
          {"Don't have an account? "}
          <button
            type="button"
            className={`${styles.signUpLink} qm-hit`}
            onClick={() => void nav.pushNamed(Routes.registerScreen)}
          >
            Sign up
          </button>
        </p>
      </div>
    </div>
  );
}
