import { CancelPolicy } from "../../../data/models/cancel_policy";
import { Resources } from "../../../data/services/resources";
import { parseWholeNumber, wholeText } from "../../../shell/utilities/number_text";
import { BookListController } from "./book_list_controller";

/** The "Cancel Policies" tab: list, search, add, edit and delete cancellation policies. */
export class CancelPolicyController extends BookListController<CancelPolicy> {
  static readonly typeName = "CancelPolicyController";

  readonly resource = Resources.cancelPolicies;
  protected readonly recordType = CancelPolicy;

  /** The policy being added or edited. */
  cancelPolicy = new CancelPolicy();
  descriptionText = "";
  /** The "Cancellation Penalty After Reservation" field. */
  penaltyText = "";
  /** The "Deadline Days" field. */
  deadlineText = "";

  get edited(): CancelPolicy {
    return this.cancelPolicy;
  }

  protected searchedText(policy: CancelPolicy, language: string): string {
    return policy.description[language] ?? "";
  }

  startAdd(): void {
    this.cancelPolicy = new CancelPolicy();
    this.descriptionText = "";
    this.penaltyText = "";
    this.deadlineText = "";
  }

  /**
   * A row's edit action: a working copy of the row. A figure the policy
   * lacks shows as "null", and stays missing unless its field is changed.
   */
  startEdit(policy: CancelPolicy): void {
    this.cancelPolicy = policy.clone();
    this.descriptionText = this.cancelPolicy.description[this.selectedLocale] ?? "";
    this.penaltyText = wholeText(this.cancelPolicy.cancellationPenaltyAfterReservation);
    this.deadlineText = wholeText(this.cancelPolicy.deadlineDay);
  }

  setDescriptionText(text: string): void {
    this.descriptionText = text;
    this.cancelPolicy.description = { ...this.cancelPolicy.description, [this.selectedLocale]: text };
    this.update();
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

  changeLocale(index: number): void {
    this.changeSelectedLocaleRatePlan(index);
    this.descriptionText = this.cancelPolicy.description[this.selectedLocale] ?? "";
    this.update();
  }

  delete(policy: CancelPolicy): Promise<void> {
    return this.deleteShown(policy.id);
  }
}
