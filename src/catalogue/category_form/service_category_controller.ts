import { Controller } from "../../platform/controller";
import type { LanguageCode } from "../../platform/language";
import { ServiceCategory } from "../../data/models/service_category";
import { save } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { failure, type Result } from "../../data/services/result";
import { getLang } from "../../shell/utilities/localization";
import { languageOfIndex, selectionOf, switchLanguages } from "../../shell/widgets/language_toggle_buttons";

const dashboardPrefix = "/dashboard/";

/** The page route the form saves: "/dashboard/" and the typed name without any "/dashboard" or "/". */
export function pageOf(pageUrl: string): string {
  return `${dashboardPrefix}${pageUrl.trim().replaceAll("/dashboard", "").replaceAll("/", "")}`;
}

/** What the page field shows for a stored page: the page without "/dashboard/". */
export function pageUrlOf(page: string): string {
  return page.replaceAll(dashboardPrefix, "");
}

function indexOfLanguage(code: string): number {
  const index = switchLanguages.findIndex((language) => language.code === code);
  return index < 0 ? 0 : index;
}

/**
 * The state of the category form. It edits a working copy of the category,
 * so leaving the form without saving changes nothing; a successful save
 * hands back the backend's record.
 */
export class ServiceCategoryController extends Controller {
  static readonly typeName = "ServiceCategoryController";

  serviceCategory: ServiceCategory = new ServiceCategory();
  /** The title field: the title of the selected language. */
  name = "";
  /** The description field (one text for all languages). */
  description = "";
  /** The page field: the page route without "/dashboard/". */
  pageUrl = "";
  /** Which language button is marked: English, Arabic, French. */
  languageToggles: boolean[] = selectionOf(indexOfLanguage(getLang()));
  selectedLang: LanguageCode = languageOfIndex(indexOfLanguage(getLang()));
  isSaving = false;

  /** Fills the form from the category (a copy of it is edited). */
  init(category: ServiceCategory): void {
    this.serviceCategory = category.clone();
    const index = indexOfLanguage(getLang());
    this.languageToggles = selectionOf(index);
    this.selectedLang = languageOfIndex(index);
    this.name = this.serviceCategory.name[this.selectedLang] ?? "";
    this.description = this.serviceCategory.description ?? "";
    this.pageUrl = pageUrlOf(this.serviceCategory.page);
    this.update();
  }

  get isNew(): boolean {
    return this.serviceCategory.id === null;
  }

  /** Selects the edited language: 0 English, 1 Arabic, 2 French. */
  changeLang(index: number): void {
    this.languageToggles = selectionOf(index);
    this.selectedLang = languageOfIndex(index);
    this.name = this.serviceCategory.name[this.selectedLang] ?? "";
    this.description = this.serviceCategory.description ?? "";
    this.update();
  }

  /** The title field changed: it is the title of the selected language at once. */
  setName(text: string): void {
    this.name = text;
    this.serviceCategory.name = { ...this.serviceCategory.name, [this.selectedLang]: text };
    this.update();
  }

  setDescription(text: string): void {
    this.description = text;
    this.serviceCategory.description = text;
    this.update();
  }

  setPageUrl(text: string): void {
    this.pageUrl = text;
    this.update();
  }

  setPromotionAssignable(value: boolean): void {
    this.serviceCategory.isPromotionAssignable = value;
    this.update();
  }

  setVisible(value: boolean): void {
    this.serviceCategory.isVisible = value;
    this.update();
  }

  /** "#rrggbb". */
  setColor(hex: string): void {
    this.serviceCategory.color = hex;
    this.update();
  }

  setSelectedIcon(iconName: string): void {
    this.serviceCategory.iconLabel = iconName;
    this.update();
  }

  /**
   * Writes the fields into the category and saves it (POST when new, PUT
   * otherwise). The result is the backend's record, or the error; the
   * repository shows the red notice of a failed request.
   */
  async saveCategory(): Promise<Result<ServiceCategory>> {
    if (this.isSaving) return failure(new Error("A save is already running"));
    const category = this.serviceCategory;
    category.name = { ...category.name, [this.selectedLang]: this.name };
    category.description = this.description;
    category.page = pageOf(this.pageUrl);
    if (category.id === null) category.isGeneric = true;
    this.isSaving = true;
    this.update();
    const result = await save(ServiceCategory, category, Resources.serviceCategories, category.id);
    this.isSaving = false;
    // A failure has been told in red by the repository.
    this.update();
    return result;
  }
}
