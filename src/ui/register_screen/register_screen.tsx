/*
 * Shows the first registration form and turns it into one save request. The session's drop-down
 * lists give the starting state, a refresh runs on each opening, and the form is drawn once lists
 * are held. Text fields write into one shared form map when the form is saved, while gender and
 * the drop-downs live in React state as positions in their lists and are turned into values only
 * at submit. Choosing a religion loads the castes that belong to it. A press on Continue checks
 * the choices, then the text fields, posts the map, asks for the member's mail and opens the code
 * page with the new id.
 */
import { useEffect, useRef, useState } from "react";
import { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";
import { refreshDropDownData } from "../../bloc/session_loads";
import { CallingCodeChip, useCallingCode } from "../../country_code/calling_code_chip";
import type { Country } from "../../country_code/country";
import type { DependedDropDownData } from "../../models/depended_drop_down_data";
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { argbToCss, qmBg, qmFg, useQmDark } from "../../theme/qm_theme";
import { afterEffects } from "../../utils/after_paint";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { BackChipHeader } from "../common_widget/back_chip_header";
import { acceptedAnswer } from "../common_widget/form_page_answer";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { PasswordField } from "../common_widget/my_custom_textfield/password_field";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useSubmitGateway } from "../common_widget/use_screen_bloc";
import { loadDependentList } from "../drop_down_widget/dependent_list";
import { type DropdownItem, getDropDownId } from "../drop_down_widget/drop_down_model";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import { BirthDateField } from "./birth_date_field";
import { ContinueButton } from "./continue_button";
import { GENDERS, isChosen, registeredId } from "./register_rules";
import styles from "./register_screen.module.css";

/**
 * The two lists that must be present before the form can be drawn. Castes are kept apart because
 * they depend on the chosen religion.
 */
type Lists = { religion: DropdownItem[]; motherTongue: DropdownItem[] };
type Status = "loading" | "ready" | "failed";

/**
 * Reads the session's lists afresh on each call, so calling it again after a refresh picks up what
 * the refresh stored. Null means the session holds no drop-down data yet.
 */
function heldLists(): Lists | null {
  const data = ApplicationData().dropDownData?.data;
  return data ? { religion: data.religionList, motherTongue: data.mothertongueList } : null;
}

/**
 * Finds the position of a picked item by its id rather than by object identity. The id is made
 * text for the lookup and the result is made a number again; below zero means the item is not in
 * the list.
 */
const indexOf = (list: readonly DropdownItem[], item: DropdownItem) =>
  Number(getDropDownId(list, String(item.id)));

/** Registration step 1: who the member is, then the code check. */
export function RegisterScreen() {
  useSystemBars("register_screen", QmBarStyles.brand);
  useQmDark();
  const nav = useNavigator();
  const args = useRouteArgs<{ country_code?: Country; mobile_number?: string }>();
  const { bloc, button, mounted } = useSubmitGateway();
  const [mobile] = useState(() => new TextEditingController());
  const [birthDate] = useState(() => new TextEditingController());
  const formKey = useFormKey();
  // One object for the whole life of the page: the fields and the submit step both mutate it, and
  // changing it does not redraw. Its keys keep the order in which they were first added, so these
  // five come first.
  const formMap = useRef<FormMap>({
    firstname: "",
    lastname: "",
    email: "",
    mobile_number: "",
    password: "",
  }).current;
  const [lists, setLists] = useState<Lists | null>(heldLists);
  // When the session already holds the lists the form shows on the first render, and the refresh
  // then runs behind it. "loading" draws neither the form nor the failure panel, just the header.
  const [status, setStatus] = useState<Status>(() => (heldLists() ? "ready" : "loading"));
  const [castes, setCastes] = useState<DependedDropDownData["data"] | null>(null);
  // -1 means no gender is chosen; any other value is a position in GENDERS.
  const [gender, setGender] = useState(-1);
  // The three drop-down choices are positions, not ids: null before a choice, -1 when the picked
  // item was not found in its list.
  const [religion, setReligion] = useState<number | null>(null);
  const [caste, setCaste] = useState<number | null>(null);
  const [motherTongue, setMotherTongue] = useState<number | null>(null);
  const [errors, setErrors] = useState({ religion: false, caste: false, motherTongue: false });
  const calling = useCallingCode(nav);
  // A ref rather than state, so that a second press sees the new value at once, without waiting
  // for a redraw.
  const saving = useRef(false);
  // The castes answer of the religion chosen last wins.
  const casteRequest = useRef(0);

  // Serves both the opening and the retry button. The outcome is judged first by the lists now
  // held: a failed refresh with older lists in the session still leaves the form usable, and the
  // failure panel appears only when there is nothing to show.
  const loadLists = async () => {
    if (!heldLists()) setStatus("loading");
    showLoader();
    const ok = await refreshDropDownData(bloc);
    // After the page has closed nothing may be set here; the effect's cleanup has already hidden
    // the loader.
    if (!mounted.current) return;
    Loader.hide();
    const held = heldLists();
    if (held) {
      setLists(held);
      setStatus("ready");
    } else if (!ok) setStatus("failed");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step runs once per opening.
  useEffect(() => {
    // A number passed in counts only together with its country. It goes to the controller, which
    // the field shows, and to the map, so that both start out equal.
    if (args?.country_code) {
      calling.select(args.country_code);
      const passed = args.mobile_number ?? "";
      formMap.mobile_number = passed;
      mobile.text = passed;
      printLog(`countriCode : ${args.country_code.name}`);
      printLog(`mobileNumber : ${passed}`);
    }
    const cancel = afterEffects(() => void loadLists());
    // Cancelling drops a load that has not started yet. Hiding the loader covers one that is still
    // running, since loadLists returns before its own hide once the page is gone.
    return () => {
      cancel();
      Loader.hide();
    };
  }, []);

  // Holds the new religion at once, then asks for its castes. The position is stored before the
  // request, so the drop-down does not wait for the network.
  const chooseReligion = async (item: DropdownItem | null) => {
    if (!item || !lists) return;
    const index = indexOf(lists.religion, item);
    setReligion(index);
    setErrors((e) => ({ ...e, religion: index < 0 }));
    // Each choice takes the next number. If religion A takes 1 and B takes 2 before A's answer
    // arrives, A's answer finds 2 in the ref and is dropped, even when it comes last.
    const ticket = ++casteRequest.current;
    printLog("API CAL BEGINS");
    const answer = await loadDependentList(bloc, "caste_list", String(lists.religion[index]?.id));
    if (!mounted.current || ticket !== casteRequest.current) return;
    if (answer.kind === "rows") {
      // A caste is a position in the old rows; kept over the new ones it would point at a
      // different caste, so it is cleared along with the change.
      setCaste(null);
      setCastes(answer.rows);
    } else if (answer.kind === "refused") displayStyledErrorToast(SOMETHING_WENT_WRONG);
  };

  // Checks run in a fixed order: gender, religion, caste, mother tongue, text fields. The first
  // one that fails ends the attempt, and nothing is written to the map before all have passed.
  const registerRequest = async () => {
    if (saving.current || !lists) return;
    // Runs ahead of the choice checks although its result is used last, so the text fields are
    // validated even when a missing choice ends the attempt.
    const valid = formKey.validate();
    printLog(`PARAMSS:- ${valid}`);
    printLog(`PARAMSS:- ${gender}`);
    // Each failed check below has to release the button itself; after the request the button is
    // handed to acceptedAnswer.
    const stop = () => button.stop();
    if (gender === -1) {
      displayStyledErrorToast("please select gender");
      return stop();
    }
    if (!isChosen(religion)) {
      // Castes hang on the religion, so without one the caste is marked too. The mother tongue is
      // independent and is marked only if it is missing as well.
      setErrors({ religion: true, caste: true, motherTongue: !isChosen(motherTongue) });
      return stop();
    }
    if (!isChosen(caste)) {
      setErrors((e) => ({ ...e, caste: true, motherTongue: !isChosen(motherTongue) }));
      return stop();
    }
    if (!isChosen(motherTongue)) {
      setErrors((e) => ({ ...e, motherTongue: true }));
      return stop();
    }
    if (!valid) return stop();
    // Must come before the request is built, because this is the step in which the fields write
    // their values into the map.
    formKey.save();
    KeyboardUtil.hideKeyboard();
    // Assigning to an existing key keeps its old place, so these keys are removed to be added
    // again at the end. On a second attempt they therefore follow the keys that stayed, such as
    // user_agent.
    for (const key of ["gender", "country_code", "religion", "caste", "mother_tongue", "id"])
      delete formMap[key];
    // The label itself is sent, not its position: gender 0 sends the first entry of GENDERS.
    formMap.gender = GENDERS[gender];
    formMap.country_code = calling.code.current;
    // The lists' positions become ids here. The checks above have ruled out null, which is what
    // allows the indexing.
    formMap.religion = String(lists.religion[religion].id);
    formMap.caste = String(castes?.[caste]?.id);
    formMap.mother_tongue = String(lists.motherTongue[motherTongue].id);
    // Filled only while null or undefined, so a repeated attempt sends the values of the first
    // one. The id differs: it was deleted above and is set to "" each time.
    formMap.csrf_new_matrimonial ??= Settings.csrf.register;
    formMap.id = "";
    formMap.logged_in_user_id ??= "";
    formMap.user_agent ??= Settings.userAgent;
    formMap.ios_device_id ??= Settings.csrf.register;
    formMap.app_security_key ??= Settings.appSecurityKey;
    // There is no await between the test of this flag at the top and this line, so two presses
    // cannot both get through.
    saving.current = true;
    const sent = await bloc.memberPostRequest("/register/save_register", formMap, "REGISTER_STEP1");
    saving.current = false;
    const answer = acceptedAnswer(sent, button, mounted);
    if (!answer) return;
    const id = registeredId(answer);
    printLog(`REGISATERED ID = ${id ?? "null"}`);
    // An accepted answer without a usable id is still treated as a failure, since the code page
    // and the mail request both need it. The form stays open.
    if (!id) {
      displayStyledErrorToast(SOMETHING_WENT_WRONG);
      return;
    }
    // Not awaited: the code page opens without waiting for the mail request, whatever its answer.
    void sendEmailApi(id);
    void nav.pushNamedAndRemoveUntil(Routes.otpScreen, { id, from: "register" });
  };

  // Asks the back end to mail the new member. It uses the common token instead of the register
  // one, and its answer is only logged, so a refusal is not shown to the user.
  const sendEmailApi = async (id: string) => {
    const answer = await bloc.directPostRequest(
      "/register/send_mail_member",
      { member_id: id, user_agent: Settings.userAgent, csrf_new_matrimonial: Settings.csrf.common },
      "SEND_MAIL_MEMBER",
    );
    printLog(`SEND_MAIL_MEMBER response ${answer?.status ?? "null"}`);
  };

  return (
    <div className={styles.page} data-testid="register_screen">
      <BackChipHeader title="Register" subtitle="Add your information and create free profile" />
      <div className={styles.scroll}>
        {status === "failed" && (
          <QmLoadFailed
            message="The registration form could not be loaded."
            onRetry={() => void loadLists()}
          />
        )}
        {status === "ready" && lists && (
          <>
            <div className={styles.genderRow}>
              <span className={styles.genderLabel}>I am</span>
              {GENDERS.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  className={`${styles.genderChip} qm-hit`}
                  aria-pressed={gender === index}
                  style={
                    gender === index
                      ? undefined
                      : {
                          background: argbToCss(qmBg(0xffe8e8e8)),
                          color: argbToCss(qmFg(0xff616161)),
                        }
                  }
                  onClick={() => setGender(index)}
                >
                  {label}
                </button>
              ))}
            </div>
            <QmForm formKey={formKey}>
              <div className={styles.fields}>
                <MyCustomTextField
                  hint="First Name*"
                  inputType={TextInputType.name}
                  textCapitalization="words"
                  isOnlyText
                  postParamKey="firstname"
                  formData={formMap}
                  emptyError="Please enter first name"
                  validationError="Please enter valid first name"
                />
                <MyCustomTextField
                  hint="Last Name*"
                  inputType={TextInputType.name}
                  textCapitalization="words"
                  isOnlyText
                  singleSpaceWords
                  postParamKey="lastname"
                  formData={formMap}
                  emptyError="Please enter last name"
                  validationError="Please enter last name"
                />
                <MyCustomTextField
                  hint="Email*"
                  inputType={TextInputType.emailAddress}
                  postParamKey="email"
                  formData={formMap}
                  emptyError="Please enter your email"
                  validationError="Please Enter Valid Email"
                />
                <PasswordField formData={formMap} toggleClassName={styles.iconButton} />
                <MyCustomTextField
                  hint="Mobile Number*"
                  controller={mobile}
                  inputType={TextInputType.phone}
                  isOnlyDigitValid
                  maxLength={10}
                  postParamKey="mobile_number"
                  formData={formMap}
                  emptyError="Please enter your mobile number"
                  validationError="Please enter valid mobile number"
                  leadingIcon={
                    <CallingCodeChip
                      code={calling.country?.callingCode ?? calling.code.current}
                      onTap={() => void calling.pick()}
                    />
                  }
                />
                <BirthDateField controller={birthDate} formData={formMap} />
                <SearchDropDown
                  items={lists.religion}
                  label="Religion*"
                  initialIndex={religion}
                  hasError={errors.religion}
                  onChanged={(item) => void chooseReligion(item)}
                />
                <SearchDropDown
                  items={castes ?? []}
                  label="Caste*"
                  initialIndex={caste}
                  hasError={errors.caste}
                  onChanged={(item) => {
                    // Until a religion's rows have arrived there are no castes; the drop-down gets
                    // an empty list and a change is ignored.
                    if (!item || !castes) return;
                    const index = indexOf(castes, item);
                    setCaste(index);
                    // Updates from the previous marks, so choosing a caste clears its own mark and
                    // leaves the other two as they were.
                    setErrors((e) => ({ ...e, caste: index < 0 }));
                  }}
                />
                <SearchDropDown
                  items={lists.motherTongue}
                  label="Mother Tongue*"
                  initialIndex={motherTongue}
                  hasError={errors.motherTongue}
                  onChanged={(item) => {
                    // A change without an item is ignored: the earlier choice and its mark both
                    // stay.
                    if (!item) return;
                    const index = indexOf(lists.motherTongue, item);
                    setMotherTongue(index);
                    setErrors((e) => ({ ...e, motherTongue: index < 0 }));
                  }}
                />
              </div>
            </QmForm>
            <ContinueButton
              controller={button}
              onPressed={() => void registerRequest()}
              testId="register_screen.submit"
            />
            <p className={styles.footer}>
              {"Already have an account? "}
              <button
                type="button"
                className={`${styles.link} qm-hit`}
                onClick={() => void nav.pushNamed(Routes.loginScreen)}
              >
                Login
              </button>
            </p>
          </>
        )}
      </div>
    </div>
  );
}
