import { Controller } from "../../platform/controller";
import { reportFailure, shortErrorText, UnreadableAnswerError } from "../../data/services/failure_road";
import { CustomNotification } from "../../platform/custom_notification";
import {
  imageMediaType,
  noMediaTypeMessage,
  pickFiles as platformPickFiles,
  type PickedFile,
  type PickOptions,
} from "../../platform/file_picker";
import type { LanguageCode } from "../../platform/language";
import { navigation } from "../../platform/navigation";
import { registry, serviceKey, type ServiceKey } from "../../platform/registry";
import { Attachment } from "../../data/models/attachment";
import type { HotelService } from "../../data/models/hotel_service";
import { isJsonObject, type Json } from "../../data/models/json";
import { ownerTypeNameOf } from "../../data/models/owner_type";
import { deleteRecord, findById, save, type RecordType } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { sendAttachment } from "../../data/services/uploads";
import { parseId } from "../../shell/utilities/number_text";
import { showNotificationDeleteConfirmationDialog } from "../../shell/widgets/delete_confirmation_dialog";
import { replaceItemById, type MasterPageControllerMixin } from "../mixins/master_page_controller_mixin";
import { WebTranslationClient, type TranslationClient } from "./translation_client";

/** Which record to load: its id, and its resource unless the controller fixes one. */
export interface ServiceArgs {
  readonly resource?: string;
  readonly id: number;
}

/** A service record the controller can edit: it can make a working copy of itself. */
export type EditableService<T> = { clone(): T } & HotelService;

export interface HotelServiceControllerOptions<P> {
  /** The list controller to patch after a save, by its registry key; null when there is none. */
  readonly listKey: ServiceKey<P> | null;
  /** What to load; without it `init` reads "id" (and "resource") of the current page's route. */
  readonly args?: ServiceArgs | null;
  readonly translator?: TranslationClient;
  /** Asks before a picture is deleted; true means go ahead. */
  readonly confirmDelete?: () => Promise<boolean>;
  readonly pickFiles?: (options: PickOptions) => Promise<PickedFile[]>;
}

/** The options of a detail page's controller: its class fixes the list controller. */
export type ServiceDetailOptions<P> = Omit<HotelServiceControllerOptions<P>, "listKey">;

/** The registry key of a service controller for a record type and its list (generics are erased). */
export function hotelServiceKey<T extends EditableService<T>, P extends MasterPageControllerMixin<T>>(
  type: RecordType<T>,
  listKey: ServiceKey<P> | null,
): ServiceKey<HotelServiceController<T, P>> {
  return serviceKey(`HotelServiceController<${type.typeName}, ${listKey?.typeName ?? "none"}>`);
}

/** The order the next uploaded picture follows: the last picture's order, or the count when it has none. */
export function lastAttachmentOrder(attachments: readonly Attachment[]): number {
  const last = attachments.at(-1);
  if (!last) return 0;
  return last.order ?? attachments.length;
}

function readAttachment(body: Json | string): Attachment | null {
  if (!isJsonObject(body)) return null;
  try {
    return Attachment.fromJson(body);
  } catch (error) {
    console.log(
      `The uploaded picture's answer cannot be read: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}

/** The id, and the resource when given, of the current page's route. */
function routeArgs(): ServiceArgs | null {
  const parameters = navigation.parameters;
  const id = parseId(parameters.id);
  if (id === null) return null;
  return parameters.resource ? { id, resource: parameters.resource } : { id };
}

/**
 * The edit controller of one resort service: loads the record, lets a
 * detail screen edit it in place, saves it whole, puts the saved record
 * into its list page, adds and removes its pictures and fills a language
 * entry by machine translation.
 *
 * T is the record type (its reader and writer are looked up by its type
 * name), P the list controller under `listKey`. Subclasses fix `resource`
 * and extend `load()`; `init()` runs the load once per controller.
 */
export class HotelServiceController<
  T extends EditableService<T>,
  P extends MasterPageControllerMixin<T> = MasterPageControllerMixin<T>,
> extends Controller {
  /** The record being edited; null until loaded (or set by the opener). */
  service: T | null = null;
  /** Whether the last load obtained the record. */
  isInitialized = false;
  /** True while `init` runs. */
  isLoading = false;
  /** True once a load has run to its end, whatever it obtained. */
  hasLoaded = false;
  /** True while `saveService` waits for the backend. */
  isSaving = false;
  /** True while `createAttachment` uploads pictures. */
  isUploading = false;
  /** True while a translation request runs. */
  isTranslating = false;
  args: ServiceArgs | null;
  /** The backend resource of the record, such as "halls"; subclasses fix it. */
  resource: string | null = null;

  readonly translationClient: TranslationClient;
  protected readonly listKey: ServiceKey<P> | null;
  private readonly confirmDelete: () => Promise<boolean>;
  private readonly pickFiles: (options: PickOptions) => Promise<PickedFile[]>;
  private initialization: Promise<void> | null = null;

  constructor(
    protected readonly type: RecordType<T>,
    options: HotelServiceControllerOptions<P>,
  ) {
    super();
    this.listKey = options.listKey;
    this.args = options.args ?? null;
    this.translationClient = options.translator ?? new WebTranslationClient();
    this.confirmDelete = options.confirmDelete ?? showNotificationDeleteConfirmationDialog;
    this.pickFiles = options.pickFiles ?? platformPickFiles;
  }

  /**
   * Loads the record, once: later calls (a second render, a second mount)
   * get the same promise. Views call it when they first mount.
   */
  init(): Promise<void> {
    this.initialization ??= this.runInit();
    return this.initialization;
  }

  /** Loads again, after a failed load. */
  reload(): Promise<void> {
    this.initialization = this.runInit();
    return this.initialization;
  }

  private async runInit(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await this.load();
    } finally {
      this.isLoading = false;
      this.hasLoaded = true;
      this.update();
    }
  }

  /**
   * The load itself: the record of T under the arguments' id. Subclasses
   * that load more call `super.load()` first and test `isInitialized`.
   */
  protected async load(): Promise<void> {
    const args = this.args ?? routeArgs();
    if (args?.resource) this.resource = args.resource;
    if (!args || !this.resource) {
      console.log(`No record to load for ${this.type.typeName}: the id or the resource is missing`);
      this.isInitialized = false;
      return;
    }
    const result = await findById(this.type, args.id, this.resource);
    this.isInitialized = result.ok;
    if (result.ok) this.service = result.value;
  }

  /** Writes one language entry of the title (each keystroke). */
  setTitle(language: string, text: string): void {
    if (!this.service) return;
    this.service.title = { ...this.service.title, [language]: text };
    this.update();
  }

  /** Writes one language entry of the description (each keystroke). */
  setDescription(language: string, text: string): void {
    if (!this.service) return;
    this.service.description = { ...this.service.description, [language]: text };
    this.update();
  }

  setSubtitle(text: string): void {
    if (!this.service) return;
    this.service.subtitle = text;
    this.update();
  }

  /**
   * Sends the whole record (PUT with an id, POST without). Only an answer
   * with a record counts: then the list page shows the saved record. On a
   * failure the edits stay here, the list is left alone and a red notice
   * tells the staff.
   */
  async saveService(): Promise<boolean> {
    const service = this.service;
    const resource = this.resource;
    if (!service || !resource) {
      console.log(`Nothing to save for ${this.type.typeName}: no record or no resource`);
      return false;
    }
    this.isSaving = true;
    this.update();
    const result = await save(this.type, service, resource, service.id);
    this.isSaving = false;
    if (result.ok) {
      this.updateParentPage(result.value);
    }
    // A failure has been told in red by the repository.
    this.update();
    return result.ok;
  }

  /**
   * Puts the record (a copy of `service` by default) into the list page in
   * place of the one with the same id. Nothing happens without a list page
   * or without such a record in it. The list gets its own copy, so later
   * unsaved edits here never show there.
   */
  updateParentPage(record: T | null = this.service?.clone() ?? null): void {
    if (!record || !this.listKey) return;
    const list = registry.maybeFind(this.listKey, this);
    if (!list) return;
    replaceItemById(list, record);
  }

  /**
   * Picks pictures and uploads them one after the other, numbered after the
   * last picture's order. A picture that is not accepted (no answer, or not
   * 201) is skipped; one red notice counts them at the end.
   */
  async createAttachment(): Promise<void> {
    const service = this.service;
    if (!service || this.isUploading) return;
    if (service.id === null) {
      CustomNotification.show({ isSuccess: false, customMessage: "Save the record before adding pictures" });
      return;
    }
    const files = await this.pickFiles({ accept: "image/*", multiple: true });
    if (files.length === 0) return;
    this.isUploading = true;
    this.update();
    let order = lastAttachmentOrder(service.attachments);
    let failed = 0;
    let refused = 0;
    try {
      for (const file of files) {
        // A 401 has signed the staff out and closed this page: send nothing more.
        if (this.isClosed) return;
        const mediaType = imageMediaType(file);
        if (mediaType === null) {
          refused += 1;
          continue;
        }
        order += 1;
        const attachment = await this.uploadOne(service, service.id, file, mediaType, order);
        if (attachment) {
          service.attachments = [...service.attachments, attachment];
          this.update();
        } else {
          failed += 1;
        }
      }
    } finally {
      this.isUploading = false;
      this.update();
    }
    if (this.isClosed) return;
    if (refused > 0) {
      CustomNotification.show({ isSuccess: false, customMessage: noMediaTypeMessage });
    } else if (failed > 1) {
      // Each failure was told as it came; the count says how many in all.
      CustomNotification.show({
        isSuccess: false,
        customMessage: `${failed} of ${files.length} pictures could not be uploaded`,
      });
    }
  }

  private async uploadOne(
    service: T,
    id: number,
    file: PickedFile,
    mediaType: string,
    order: number,
  ): Promise<Attachment | null> {
    const answer = await sendAttachment(ownerTypeNameOf(service), id, file, mediaType, order);
    if (answer === null) return null;
    if (answer.status === 201) {
      const attachment = readAttachment(answer.body);
      if (attachment) return attachment;
    }
    reportFailure(new UnreadableAnswerError(shortErrorText(answer), answer.status), {
      path: Resources.attachments,
    });
    return null;
  }

  /** Deletes a picture after the staff confirm; done only on the backend's 204. */
  async deleteAttachment(id: number): Promise<void> {
    if (!(await this.confirmDelete())) return;
    const done = await deleteRecord(id, Resources.attachments);
    if (done && this.service) {
      this.service.attachments = this.service.attachments.filter((attachment) => attachment.id !== id);
      this.update();
    }
    // A failure has been told in red by the repository.
    if (done) CustomNotification.show();
  }

  /** Fills the title entry `to` by translating the entry `from`; nothing is saved. */
  translateTitle(from: LanguageCode, to: LanguageCode): Promise<void> {
    return this.translateEntry("title", from, to);
  }

  /** Fills the description entry `to` by translating the entry `from`; nothing is saved. */
  translateDescription(from: LanguageCode, to: LanguageCode): Promise<void> {
    return this.translateEntry("description", from, to);
  }

  private async translateEntry(field: "title" | "description", from: LanguageCode, to: LanguageCode) {
    const service = this.service;
    const source = service?.[field][from];
    if (!service || source === undefined || source.trim() === "" || this.isTranslating) return;
    this.isTranslating = true;
    this.update();
    const result = await this.translationClient.translate(source, from, to);
    this.isTranslating = false;
    if (result.ok) service[field] = { ...service[field], [to]: result.value };
    else reportFailure(result.error);
    this.update();
  }
}
