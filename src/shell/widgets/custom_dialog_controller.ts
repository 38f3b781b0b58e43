import { Controller } from "../../platform/controller";
import { pickFiles, type PickedFile, type PickOptions } from "../../platform/file_picker";
import type { LanguageCode } from "../../platform/language";
import { PickedPicture } from "../../platform/picked_picture";
import type { CoreModel } from "../../data/models/core_model";
import { unavailableIn } from "../utilities/localization";
import { languageOfIndex, selectionOf } from "./language_toggle_buttons";

/** The state of the three-language edit dialog. */
export class CustomDialogController extends Controller {
  static readonly typeName = "CustomDialogController";

  /** Which language button is selected: English, Arabic, French. */
  languageSelection: boolean[] = selectionOf(0);
  lang: LanguageCode = "en";
  titleController = "";
  descriptionController = "";
  private record: CoreModel | null = null;
  private readonly picked = new PickedPicture();

  constructor(private readonly pick: (options: PickOptions) => Promise<PickedFile[]> = pickFiles) {
    super();
  }

  get pickedFile(): PickedFile | null {
    return this.picked.file;
  }

  /** An address that shows the picked file (null when none is picked). */
  get pickedImageUrl(): string | null {
    return this.picked.url;
  }

  get service(): CoreModel {
    if (this.record === null) throw new Error("The edit dialog has no record to edit");
    return this.record;
  }

  /** Binds the record and fills the two fields for the current language. */
  set service(model: CoreModel) {
    this.record = model;
    this.fill();
  }

  /** Refills the two fields for the current language and rebuilds the dialog. */
  changeLang(): void {
    this.fill();
    this.update();
  }

  /** Selects the language button at `index` alone and shows that language's texts. */
  selectLanguage(index: number): void {
    this.languageSelection = selectionOf(index);
    this.lang = languageOfIndex(index);
    this.changeLang();
  }

  /** The whole title field, written into the record's title for the current language. */
  setTitle(text: string): void {
    this.titleController = text;
    this.service.title[this.lang] = text;
    this.update();
  }

  /** The whole description field, written into the record's description for the current language. */
  setDescription(text: string): void {
    this.descriptionController = text;
    this.service.description[this.lang] = text;
    this.update();
  }

  /** Opens the picker for one picture; cancelling it drops an earlier pick. */
  async pickImage(): Promise<void> {
    // The dialog may have closed while the picker was open.
    if (await this.picked.pickOne(this.pick, () => !this.isClosed)) this.update();
  }

  override onClose(): void {
    this.picked.set(null);
  }

  /** A language without a text shows a notice in its field; the record stays without one until typed. */
  private fill(): void {
    const record = this.service;
    this.titleController = record.title[this.lang] ?? unavailableIn("title_unavailable", this.lang);
    this.descriptionController =
      record.description[this.lang] ?? unavailableIn("description_unavailable", this.lang);
  }
}
