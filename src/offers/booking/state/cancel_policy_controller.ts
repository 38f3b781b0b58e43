import { CancelPolicy } from "../../../data/models/cancel_policy";
import { Resources } from "../../../data/services/resources";
import { parseWholeNumber, wholeText } from "../../../shell/utilities/number_text";
import { OneTextListController } from "./one_text_list_controller";

/** The "Cancel Policies" tab: list, search, add, edit and delete cancellation policies. */
export class CancelPolicyController extends OneTextListController<CancelPolicy, "description"> {
  static readonly typeName = "CancelPolicyController";

  readonly resource = Resources.cancelPolicies;

  /** The "Cancellation Penalty After Reservation" field. */
  penaltyText = "";
  /** The "Deadline Days" field. */
  deadlineText = "";

  constructor() {
    super(CancelPolicy, "description");
  }

  /** The policy being added or edited. */
  get cancelPolicy(): CancelPolicy {
    return this.edited;
  }

  get descriptionText(): string {
    return this.fieldText;
  }

  override startAdd(): void {
    super.startAdd();
    this.penaltyText = "";
    this.deadlineText = "";
  }

  /**
   * A row's edit action: a working copy of the row. A figure the policy
   * lacks shows as "null", and stays missing unless its field is changed.
   */
  override startEdit(policy: CancelPolicy): void {
    super.startEdit(policy);
    this.penaltyText = wholeText(this.cancelPolicy.cancellationPenaltyAfterReservation);
    this.deadlineText = wholeText(this.cancelPolicy.deadlineDay);
  }

  setDescriptionText(text: string): void {
    this.setFieldText(text);
  }

  /** A text that is not a whole number (an empty one included) stores 0. */
  setDeadlineText(text: string): void {
    this.deadlineText = text;
    this.cancelPolicy.deadlineDay = parseWholeNumber(text) ?? 0;
    this.update();
  }

  /** A text that is not a whole number (an empty one included) stores 0. */
  setPenaltyText(text: string): void {
    this.penaltyText = text;
    this.cancelPolicy.cancellationPenaltyAfterReservation = parseWholeNumber(text) ?? 0;
    this.update();
  }
}
