import { Clipboard } from "@capacitor/clipboard";
import { Controller } from "../../platform/controller";
import { CustomNotification } from "../../platform/custom_notification";
import { imageMediaType, noMediaTypeMessage } from "../../platform/file_picker";
import { EventGroup } from "../../data/models/event_group";
import { Filter } from "../../data/models/filter";
import { Group } from "../../data/models/group";
import { LatestAnswer } from "../../data/services/latest_answer";
import { deleteRecord, findAll, save } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { getBarcode, saveWithFile } from "../../data/services/uploads";
import { customDialog, type CustomDialogResult } from "../../shell/widgets/custom_dialog";
import { showNotificationDeleteConfirmationDialog } from "../../shell/widgets/delete_confirmation_dialog";

/** The three-language dialog of a new event; it runs `save` at "Done" and closes once that is true. */
export type EventDialog = (
  event: EventGroup,
  save: (result: CustomDialogResult<EventGroup>) => Promise<boolean>,
) => Promise<CustomDialogResult<EventGroup> | null>;

export interface GroupControllerOptions {
  /** Asks before a group is deleted; true means go ahead. */
  readonly confirmDelete?: () => Promise<boolean>;
  readonly editEvent?: EventDialog;
  readonly writeClipboard?: (text: string) => Promise<void>;
}

/** A fresh New group draft: an empty code, no title or description. */
function newDraft(): Group {
  return new Group({ code: "" });
}

function describe(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/** Guest groups with their codes, and the events of each group or the public ones. */
export class GroupController extends Controller {
  static readonly typeName = "GroupController";

  groups: Group[] = [];
  publicEvents: EventGroup[] = [];
  /** The search field's text. */
  searchController = "";
  filter = new Filter({ page: 1 });
  /** Compared by identity: the same record, not the same id. */
  selectedGroup: Group | null = null;
  newGroup = newDraft();
  /** Set while a code is asked for: one request at a time. */
  isGenerating = false;
  /** Set once the first public events request has ended, whatever its outcome. */
  publicEventsLoaded = false;
  /** The failure of the last groups load; null once one succeeds. */
  groupsLoadError: Error | null = null;
  /** The failure of the last public events load; null once one succeeds. */
  publicEventsLoadError: Error | null = null;

  private readonly confirmDelete: () => Promise<boolean>;
  private readonly editEvent: EventDialog;
  private readonly writeClipboard: (text: string) => Promise<void>;
  private readonly groupRequests = new LatestAnswer();
  private publicEventsStart: Promise<void> | null = null;

  constructor(options: GroupControllerOptions = {}) {
    super();
    this.confirmDelete = options.confirmDelete ?? showNotificationDeleteConfirmationDialog;
    this.editEvent = options.editEvent ?? ((event, save) => customDialog("Add event", event, { save }));
    this.writeClipboard = options.writeClipboard ?? ((text) => Clipboard.write({ string: text }));
  }

  override onInit(): void {
    super.onInit();
    void this.getGroups();
  }

  /** Every change of the search text asks for the groups that match it. */
  onSearchChanged(text: string): void {
    this.searchController = text;
    this.filter.search = text;
    this.update();
    void this.getGroups();
  }

  /** The groups of the filter; an answer to an earlier search is dropped. */
  async getGroups(): Promise<void> {
    const round = this.groupRequests.begin();
    const result = await findAll(Group.fromJson, Resources.groups, {
      filter: this.filter.clone(),
      signal: round.signal,
    });
    if (!this.groupRequests.isCurrent(round)) return;
    // A failure has been told in red by the repository; the list shows its error state.
    if (result.ok) this.groups = result.value;
    this.groupsLoadError = result.ok ? null : result.error;
    this.update();
  }

  async getPublicEvents(): Promise<void> {
    const result = await findAll(EventGroup.fromJson, Resources.events);
    if (result.ok) this.publicEvents = result.value;
    this.publicEventsLoadError = result.ok ? null : result.error;
  }

  /** Retry of the public events after a failed load. */
  async retryPublicEvents(): Promise<void> {
    await this.getPublicEvents();
    this.update();
  }

  /** The screen's first public events request; asking again gives the same one. */
  loadPublicEventsOnce(): Promise<void> {
    this.publicEventsStart ??= this.getPublicEvents().finally(() => {
      this.publicEventsLoaded = true;
      this.update();
    });
    return this.publicEventsStart;
  }

  /** Selects the group, or clears the selection when it is the selected one. */
  setSelectedGroup(group: Group): void {
    this.selectedGroup = this.selectedGroup === group ? null : group;
    this.update();
  }

  /** A fresh draft for the New group dialog. */
  startNewGroup(): void {
    this.newGroup = newDraft();
    this.isGenerating = false;
    this.update();
  }

  setNewGroupTitle(title: string): void {
    this.newGroup.title = title;
  }

  setNewGroupDescription(description: string): void {
    this.newGroup.description = description;
  }

  /** A new code from the backend for the draft. */
  async generateBarcode(): Promise<void> {
    if (this.isGenerating) return;
    this.isGenerating = true;
    this.update();
    const result = await getBarcode();
    if (result.ok) this.newGroup.code = result.value;
    this.isGenerating = false;
    this.update();
  }

  /** Creates the draft; true when the backend took it (the dialog then closes). */
  async manageGroup(): Promise<boolean> {
    const result = await save(Group, this.newGroup, Resources.groups);
    if (!result.ok) return false;
    this.groups = [result.value, ...this.groups];
    this.update();
    return true;
  }

  async deleteGroup(id: number): Promise<void> {
    if (!(await this.confirmDelete())) return;
    if (!(await deleteRecord(id, Resources.groups))) return;
    this.groups = this.groups.filter((group) => group.id !== id);
    this.selectedGroup = null;
    this.update();
    CustomNotification.show();
  }

  /**
   * The Add event dialog: "Done" saves the event into the selected group (or
   * the public events) as a multipart form with the picked picture; the
   * dialog closes once it is saved and keeps what was typed otherwise.
   */
  async manageEvent(): Promise<void> {
    // The event goes where its group id says, even if the selection changes meanwhile.
    const group = this.selectedGroup;
    await this.editEvent(new EventGroup({}), (result) => this.saveEvent(result, group));
  }

  private async saveEvent(
    { data, file }: CustomDialogResult<EventGroup>,
    group: Group | null,
  ): Promise<boolean> {
    const mediaType = file === null ? null : imageMediaType(file);
    if (file !== null && mediaType === null) {
      CustomNotification.show({ isSuccess: false, customMessage: noMediaTypeMessage });
      return false;
    }
    data.groupId = group?.id ?? null;
    const saved = await saveWithFile(EventGroup, data, Resources.events, { file, mediaType });
    // A failure has been told in red by the repository.
    if (!saved.ok) return false;
    if (group === null) this.publicEvents = [...this.publicEvents, saved.value];
    else group.eventGroups = [saved.value, ...group.eventGroups];
    this.update();
    return true;
  }

  /** Deletes an event whose deletion was confirmed; the right pane then shows the public events. */
  async deleteEvent(id: number): Promise<void> {
    if (!(await deleteRecord(id, Resources.events))) return;
    const group = this.selectedGroup;
    if (group === null) this.publicEvents = this.publicEvents.filter((event) => event.id !== id);
    else group.eventGroups = group.eventGroups.filter((event) => event.id !== id);
    this.selectedGroup = null;
    this.update();
    CustomNotification.show();
  }

  /** Puts the code on the clipboard and says so. */
  async copyText(code: string): Promise<void> {
    try {
      await this.writeClipboard(code);
    } catch (error) {
      console.log(`Copying a code failed: ${describe(error)}`);
      CustomNotification.show({ customMessage: "The code could not be copied", isSuccess: false });
      return;
    }
    CustomNotification.show({ customMessage: `Code ${code} copied to clipboard` });
  }
}
