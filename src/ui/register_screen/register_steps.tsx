/*
 * Renders steps 2 to 5 of the sign-up wizard, each as an ordered list of field descriptions handed
 * to RegisterStepPage with a form from useStepForm and the route of the step that follows. The
 * options mostly come from masterLists(), which may not be there yet, so every read of it is
 * guarded. Step 2 alone has logic of its own: a chosen country loads the states, a chosen state
 * loads the districts, and marital status decides which questions about children are shown. The
 * remaining steps only declare fields, with step 5 also seeding some form values.
 */
import { useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { textOf } from "../../models/json_reader";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { Routes } from "../../utils/routes";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { type DependentListName, loadDependentList } from "../drop_down_widget/dependent_list";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";
import {
  type Choices,
  choiceField,
  masterLists,
  RegisterStepPage,
  useStepForm,
} from "./register_step_frame";

/**
 * One shared array, so a field without its list receives the same reference on each render; an
 * inline [] would be a new value every time.
 */
const NONE: readonly DropdownItem[] = [];

// This step's own words for a refused list, without the shared text's "!".
const LIST_REFUSED = "Something went wrong";

/** Step 2: where the member lives, with states and districts of the choice above, and marital status. */
export function RegisterStep2Screen() {
  const lists = masterLists();
  const form = useStepForm();
  // Both lists stay null until an answer with rows arrives; they come from the choice above them,
  // not from the master lists.
  const [states, setStates] = useState<DropdownItem[] | null>(null);
  const [districts, setDistricts] = useState<DropdownItem[] | null>(null);
  // The two questions about children start hidden and open as a chain: marital status reveals the
  // total, and the total reveals the status.
  const [showTotal, setShowTotal] = useState(false);
  const [showStatus, setShowStatus] = useState(false);
  const [bloc] = useState(() => new CommonBloc());
  // Holds the newest request number for each list name. It is a ref because the code after the
  // await must read the current number, not the one from the render that started the request.
  const latest = useRef<Record<string, number>>({});

  // Builds an updater for setChoices that puts the named fields back to nothing chosen and no
  // error. It works on a copy and leaves the other keys as they were.
  const reset = (keys: string[]) => (c: Choices) => {
    const out = { ...c };
    for (const key of keys) out[key] = { index: -1, error: false };
    return out;
  };
  // Despite its name this drops the index to -1; what it keeps is the error flag, so a field
  // already marked as wrong stays marked when its list is replaced.
  const keepIndex = (key: string) => (c: Choices) => ({
    ...c,
    [key]: { index: -1, error: c[key]?.error ?? false },
  });

  /** A list of the choice above; the answer of the choice made last wins. */
  const dependent = async (list: DependentListName, parent: DropdownItem) => {
    // Numbers run separately per list and start at 1. If country A takes ticket 1 and country B
    // takes ticket 2 before A is answered, A's late answer compares 1 with 2 and is dropped.
    const ticket = (latest.current[list] ?? 0) + 1;
    latest.current[list] = ticket;
    const answer = await loadDependentList(bloc, list, textOf(parent.id));
    // This must come before the answer is looked at: it also silences the toast of an outdated
    // refusal. A current refusal shows its own message, or LIST_REFUSED when that message is
    // empty.
    if (ticket !== latest.current[list]) return;
    if (answer.kind === "rows") {
      if (list === "state_list") {
        // New rows and a cleared index go together, since a position picked in the old list would
        // point at an unrelated row in the new one.
        setStates(answer.rows);
        form.setChoices(keepIndex("state_id"));
      } else {
        setDistricts(answer.rows);
        form.setChoices(keepIndex("district_id"));
      }
    } else if (answer.kind === "refused") displayStyledErrorToast(answer.message || LIST_REFUSED);
  };

  return (
    <RegisterStepPage
      title="Basic Details"
      next={Routes.registerStep3Screen}
      form={form}
      fields={[
        choiceField("country_id", "Select Country*", lists?.countryList, {
          onChosen: (item) => void dependent("state_list", item),
        }),
        choiceField("state_id", "Select State*", states, {
          clearSelection: true,
          // The request is called "city_list", but its rows fill the districts: any name other
          // than "state_list" takes the second branch in dependent.
          onChosen: (item) => void dependent("city_list", item),
        }),
        choiceField("district_id", "Select District*", districts, {
          clearSelection: true,
        }),
        {
          kind: "text",
          props: {
            hint: "Location*",
            postParamKey: "location",
            inputType: TextInputType.text,
            textCapitalization: "words",
            isOnlyText: true,
            emptyError: "Please enter city",
            validationError: "Please enter valid city",
          },
        },
        choiceField("marital_status", "Select Marital Status*", lists?.maritalStatus, {
          onChosen: (item) => {
            // Compared by id, unlike the total below, which is compared by val. "Unmarried" hides
            // and clears both follow-up fields, so no earlier answer lingers in them. Another
            // status reveals only the total; the children's status waits for that choice.
            if (textOf(item.id) === "Unmarried") {
              setShowTotal(false);
              setShowStatus(false);
              form.setChoices(reset(["total_children", "status_children"]));
            } else setShowTotal(true);
          },
        }),
        choiceField("total_children", "Select Total Children*", lists?.totalChildren, {
          shown: showTotal,
          onChosen: (item) => {
            // "None" closes just the last link of the chain: the total keeps its choice, while the
            // children's status is hidden and reset. Any other entry reveals it.
            if (textOf(item.val) === "None") {
              setShowStatus(false);
              form.setChoices(reset(["status_children"]));
            } else setShowStatus(true);
          },
        }),
        choiceField("status_children", "Select Children Status*", lists?.statusChildren, {
          shown: showStatus,
        }),
      ]}
    />
  );
}

/** Step 3: education and work. */
export function RegisterStep3Screen() {
  // The multi field below falls back to NONE because it is given an array in every case, whereas
  // choiceField is handed the possibly undefined list as it is.
  const lists = masterLists();
  const form = useStepForm();
  return (
    <RegisterStepPage
      title="Education Details"
      next={Routes.registerStep4Screen}
      form={form}
      fields={[
        {
          kind: "multi",
          key: "education_detail",
          label: "Select Education*",
          items: lists?.educationList ?? NONE,
          required: true,
        },
        choiceField("employee_in", "Select Employee In*", lists?.employeeIn),
        choiceField("income", "Select Annual Income*", lists?.income),
        choiceField("occupation", "Select Occupation*", lists?.occupationList),
        choiceField("designation", "Select Designation*", lists?.designationList),
      ]}
    />
  );
}

/** Step 4: height, weight and habits. */
export function RegisterStep4Screen() {
  const lists = masterLists();
  const form = useStepForm();
  // Lifts the requirement for the habit fields, whose labels carry no asterisk; height and weight
  // call choiceField directly and keep its default.
  const optional = (key: string, label: string, items: readonly DropdownItem[] | undefined) =>
    choiceField(key, label, items, { required: false });
  return (
    <RegisterStepPage
      title="Life Style Details"
      next={Routes.registerStep5Screen}
      form={form}
      fields={[
        choiceField("height", "Select Height*", lists?.heightList),
        choiceField("weight", "Select Weight*", lists?.weightList),
        optional("diet", "Select Eating Habits", lists?.diet),
        optional("smoke", "Select Smoking", lists?.smoke),
        optional("drink", "Select Drinking", lists?.drink),
        optional("bodytype", "Select Body Type", lists?.bodytype),
        optional("complexion", "Select Skin Tone", lists?.complexion),
      ]}
    />
  );
}

/** Step 5: religious details and the member's own words. */
export function RegisterStep5Screen() {
  const lists = masterLists();
  // Starting values for the form. No field on this page edits hobby or blind_with_percentage, so
  // the fields below leave those two as seeded.
  const form = useStepForm({
    subcaste: "",
    hobby: ".",
    profile_text: "",
    blind_with_percentage: "",
  });
  // Created once through the initializer; a new controller on each render would lose its tie to
  // the text already typed.
  const [about] = useState(() => new TextEditingController());
  // Differs from step 4's helper of the same name by also passing controlled: false, so the two
  // are not interchangeable.
  const optional = (key: string, label: string, items: readonly DropdownItem[] | undefined) =>
    choiceField(key, label, items, { required: false, controlled: false });
  return (
    <RegisterStepPage
      title="Religious information"
      next={Routes.registerStep6Screen}
      form={form}
      choicesLast
      fields={[
        {
          kind: "text",
          props: {
            hint: "Sub Caste",
            postParamKey: "subcaste",
            inputType: TextInputType.name,
            textCapitalization: "words",
            isOnlyText: true,
          },
        },
        optional("manglik", "Select Manglik", lists?.manglik),
        optional("star", "Select Star", lists?.starList),
        optional("horoscope", "Select Horoscope", lists?.horoscope),
        {
          kind: "text",
          props: {
            hint: "Enter Gothra",
            postParamKey: "gothra",
            inputType: TextInputType.text,
            textCapitalization: "words",
          },
        },
        optional("moonsign", "Select Moonsign", lists?.moonsignList),
        {
          kind: "text",
          props: {
            hint: "Write about yourself*",
            postParamKey: "profile_text",
            controller: about,
            inputType: TextInputType.text,
            maxLine: 5,
            textCapitalization: "words",
            emptyError: "Please enter about yourself.",
            validationError: "Please enter valid about yourself.",
          },
        },
      ]}
    />
  );
}
