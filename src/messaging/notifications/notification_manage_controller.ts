import { CustomNotification } from "../../platform/custom_notification";
import { imageMediaType, noMediaTypeMessage, pickFiles, type PickedFile } from "../../platform/file_picker";
import { registry } from "../../platform/registry";
import { Notification } from "../../data/models/notification";
import type { User } from "../../data/models/user";
import { deleteRecord } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { StorageService } from "../../data/services/storage_service";
import { saveWithFile } from "../../data/services/uploads";
import { customDialog, type CustomDialogResult } from "../../shell/widgets/custom_dialog";
import { showNotificationDeleteConfirmationDialog } from "../../shell/widgets/delete_confirmation_dialog";
import { readFirstCellTexts } from "./first_cell_texts";
import {
  fetchNotificationPage,
  PagedNotificationsController,
  type NotificationPageFetch,
} from "./paged_notifications_controller";

/** The three-language dialog of a new notification; it runs `save` at "Done" and closes once that is true. */
export type NotificationDialog = (
  draft: Notification,
  save: (result: CustomDialogResult<Notification>) => Promise<boolean>,
) => Promise<CustomDialogResult<Notification> | null>;

export interface NotificationManageOptions {
  readonly fetchPage?: NotificationPageFetch;
  /** Asks before a deletion; true means go ahead. */
  readonly confirmDelete?: () => Promise<boolean>;
  readonly editNotification?: NotificationDialog;
  /** Picks one .xlsx file; null when the staff cancel. */
  readonly pickSpreadsheet?: () => Promise<PickedFile | null>;
  readonly signedInUser?: () => User | null;
}

const spreadsheetTypes = ".xlsx,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

async function pickOneSpreadsheet(): Promise<PickedFile | null> {
  const [file] = await pickFiles({ accept: spreadsheetTypes });
  return file ?? null;
}

function describe(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/** Staff search, add and delete the notifications sent to guests. */
export class NotificationManageController extends PagedNotificationsController {
  static readonly typeName = "NotificationManageController";

  /** The highlighted row's position; -1 for none. */
  selectedIndex = -1;
  /** The add draft: the next Add dialog opens with the texts last sent. */
  notification = new Notification({ attachments: [] });
  /** The first column of the last spreadsheet read. */
  firstCellTexts: string[] = [];

  private readonly confirmDelete: () => Promise<boolean>;
  private readonly editNotification: NotificationDialog;
  private readonly pickSpreadsheet: () => Promise<PickedFile | null>;
  private readonly signedInUser: () => User | null;

  constructor(options: NotificationManageOptions = {}) {
    super(options.fetchPage ?? fetchNotificationPage);
    this.confirmDelete = options.confirmDelete ?? showNotificationDeleteConfirmationDialog;
    this.editNotification =
      options.editNotification ??
      ((draft, save) => customDialog("Add Notification", draft, { denseImage: true, save }));
    this.pickSpreadsheet = options.pickSpreadsheet ?? pickOneSpreadsheet;
    this.signedInUser = options.signedInUser ?? (() => registry.maybeFind(StorageService)?.user ?? null);
  }

  override onInit(): void {
    super.onInit();
    void this.getNotifications();
  }

  /** Asks for the first page of the text; answers to earlier texts are dropped. */
  search(text: string): void {
    this.requests.begin();
    this.filter.page = 1;
    this.filter.search = text;
    this.loadError = null;
    this.paginationModel.items = [];
    // The last page of the previous text says nothing about this one.
    this.paginationModel.lastPage = null;
    this.update();
    void this.getNotifications();
  }

  setIndexNotify(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  async deleteNotification(id: number): Promise<void> {
    if (!(await this.confirmDelete())) return;
    if (!(await deleteRecord(id, Resources.notifications))) return;
    this.paginationModel.items = this.paginationModel.items.filter((item) => item.id !== id);
    this.selectedIndex = -1;
    this.update();
    CustomNotification.show();
  }

  /**
   * The Add dialog: "Done" sends a multipart save with the picked picture;
   * the dialog closes once it is saved and keeps the texts and the picture
   * otherwise.
   */
  async manageNotification(): Promise<void> {
    await this.editNotification(this.notification, (result) => this.sendNotification(result));
  }

  private async sendNotification({ data, file }: CustomDialogResult<Notification>): Promise<boolean> {
    // What was typed stays for the next dialog, whether or not the save goes through.
    this.notification = data;
    const user = this.signedInUser();
    if (user?.id === null || user?.id === undefined) {
      CustomNotification.show({ customMessage: "Sign in again to send a notification", isSuccess: false });
      return false;
    }
    const mediaType = file === null ? null : imageMediaType(file);
    if (file !== null && mediaType === null) {
      CustomNotification.show({ isSuccess: false, customMessage: noMediaTypeMessage });
      return false;
    }
    data.userId = user.id;
    const saved = await saveWithFile(Notification, data, Resources.notifications, { file, mediaType });
    // A failure has been told in red by the repository.
    if (!saved.ok) return false;
    this.paginationModel.items = [saved.value, ...this.paginationModel.items];
    this.update();
    return true;
  }

  /** Reads the first column of a picked workbook into `firstCellTexts`. */
  async readExcel(): Promise<void> {
    this.firstCellTexts = [];
    const file = await this.pickSpreadsheet();
    if (file === null) return;
    try {
      const texts = await readFirstCellTexts(await file.blob.arrayBuffer());
      for (const text of texts) {
        console.log(text);
        this.firstCellTexts.push(text);
      }
    } catch (error) {
      console.log(`The spreadsheet ${file.name} cannot be read: ${describe(error)}`);
      CustomNotification.show({ customMessage: "This file is not a readable workbook", isSuccess: false });
    }
  }
}
