import { Controller } from "../../platform/controller";
import { Menu, MenuSection, type RestaurantMenuItem } from "../../data/models/menu";
import { findAll } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { customDialog } from "../../shell/widgets/custom_dialog";
import { showDeleteConfirmationDialog } from "../../shell/widgets/delete_confirmation_dialog";
import {
  manageSelectedMenuSection,
  removeItemFromSection,
  saveSection,
  SectionNotAttachedError,
} from "./menu_link_calls";

export interface RestaurantMenusDashboardOptions {
  /** Edits a copy of the section in the three-language dialog; null when it is closed without "Done". */
  readonly editSection?: (title: string, section: MenuSection) => Promise<MenuSection | null>;
  /** Asks before a dish is detached; true means go ahead. */
  readonly confirmDelete?: () => Promise<boolean>;
}

/** An element shown in a filtered list, with its position in the whole list. */
export interface Indexed<T> {
  readonly value: T;
  readonly index: number;
}

async function editInDialog(title: string, section: MenuSection): Promise<MenuSection | null> {
  const result = await customDialog(title, section, { hideImage: true });
  return result?.data ?? null;
}

function matches(map: Readonly<Record<string, string>>, search: string): boolean {
  const needle = search.trim().toLocaleLowerCase();
  return needle === "" || Object.values(map).some((text) => text.toLocaleLowerCase().includes(needle));
}

/**
 * The menus dashboard: every menu, and for the selected one its sections
 * with their dishes. Sections are added, edited and detached, and dishes
 * detached, here; one such operation runs at a time.
 */
export class RestaurantMenusDashboardController extends Controller {
  static readonly typeName = "RestaurantMenusDashboardController";

  menus: Menu[] = [];
  selectedMenuIndex = -1;
  /** The section last acted on, in the selected menu. */
  selectedSectionIndex = -1;
  /** The dish last tapped, in that section. */
  selectedItemIndex = -1;
  isLoading = false;
  /** True once a load has ended; the body fades in then. */
  hasLoaded = false;
  loadError: Error | null = null;
  /** True while a save or a link call runs. */
  isBusy = false;
  menuSearch = "";
  sectionSearch = "";

  private readonly editSection: (title: string, section: MenuSection) => Promise<MenuSection | null>;
  private readonly confirmDelete: () => Promise<boolean>;

  constructor(options: RestaurantMenusDashboardOptions = {}) {
    super();
    this.editSection = options.editSection ?? editInDialog;
    this.confirmDelete = options.confirmDelete ?? showDeleteConfirmationDialog;
  }

  override onInit(): void {
    void this.fetchMenus();
  }

  get menu(): Menu | null {
    return this.selectedMenuIndex < 0 ? null : (this.menus[this.selectedMenuIndex] ?? null);
  }

  get section(): MenuSection | null {
    if (this.selectedSectionIndex < 0) return null;
    return this.menu?.sections[this.selectedSectionIndex] ?? null;
  }

  get item(): RestaurantMenuItem | null {
    if (this.selectedItemIndex < 0) return null;
    return this.section?.items[this.selectedItemIndex] ?? null;
  }

  /** The menus whose title holds the menu search text, in any language. */
  get visibleMenus(): Indexed<Menu>[] {
    return this.menus
      .map((value, index) => ({ value, index }))
      .filter(({ value }) => matches(value.title, this.menuSearch));
  }

  /** The selected menu's sections whose title holds the section search text. */
  get visibleSections(): Indexed<MenuSection>[] {
    return (this.menu?.sections ?? [])
      .map((value, index) => ({ value, index }))
      .filter(({ value }) => matches(value.title, this.sectionSearch));
  }

  /** Loads every menu; a failed load leaves the list empty. */
  async fetchMenus(): Promise<Menu[]> {
    this.isLoading = true;
    this.loadError = null;
    this.menus = [];
    this.selectedMenuIndex = -1;
    this.selectedSectionIndex = -1;
    this.selectedItemIndex = -1;
    this.update();
    const result = await findAll(Menu.fromJson, Resources.menus);
    if (result.ok) this.menus = result.value;
    else this.loadError = result.error;
    this.isLoading = false;
    this.hasLoaded = true;
    this.update();
    return this.menus;
  }

  setMenuSearch(text: string): void {
    this.menuSearch = text;
    this.update();
  }

  setSectionSearch(text: string): void {
    this.sectionSearch = text;
    this.update();
  }

  /** Selects the first menu with the given menu's id (none when there is no such menu). */
  changeSelectedMenu(menu: Menu): void {
    this.selectedMenuIndex = this.menus.findIndex((candidate) => candidate.id === menu.id);
    this.update();
  }

  changeSelectedSection(index: number): void {
    this.selectedSectionIndex = index;
  }

  /** Opens or closes the section's panel. */
  isExpendedChange(index: number): void {
    this.selectedSectionIndex = index;
    const section = this.menu?.sections[index];
    if (section) section.isExpanded = !section.isExpanded;
    this.update();
  }

  /** Shows or hides the dish's actions. */
  changeSelectedItem(sectionIndex: number, itemIndex: number): void {
    this.selectedSectionIndex = sectionIndex;
    this.selectedItemIndex = itemIndex;
    const item = this.menu?.sections[sectionIndex]?.items[itemIndex];
    if (item) item.isSelected = !item.isSelected;
    this.update();
  }

  /**
   * Adds a section to the selected menu (index below 0) or edits the one at
   * the index, in the three-language dialog. The menu changes only once the
   * backend has accepted the section (and attached a new one); after a
   * failure the dialog opens again with what was typed.
   */
  async manageSection(index: number): Promise<void> {
    const menu = this.menu;
    if (!menu || this.isBusy) return;
    this.selectedSectionIndex = index;
    const isNew = index < 0;
    const existing = isNew ? null : (menu.sections[index] ?? null);
    if (!isNew && !existing) return;
    const title = isNew ? "Add new section" : "Edit section";
    let draft = existing ?? new MenuSection({ items: [], isExpanded: false });
    for (;;) {
      const edited = await this.editSection(title, draft);
      if (!edited) return;
      this.isBusy = true;
      this.update();
      const result = await saveSection(edited, menu, { attach: isNew });
      this.isBusy = false;
      if (result.ok) {
        this.putSection(menu, existing, result.value);
        this.update();
        return;
      }
      // A section created but not attached is tried again by its new id.
      draft = result.error instanceof SectionNotAttachedError ? result.error.section : edited;
      this.update();
    }
  }

  /** A new section goes to the end of its menu; an edited one replaces its copies in every menu. */
  private putSection(menu: Menu, existing: MenuSection | null, saved: MenuSection): void {
    if (!existing) {
      menu.sections = [...menu.sections, saved];
      return;
    }
    for (const each of this.menus) {
      each.sections = each.sections.map((section) => {
        if (section !== existing && section.id !== saved.id) return section;
        const replacement = saved.clone();
        replacement.isExpanded = section.isExpanded;
        return replacement;
      });
    }
  }

  /** Detaches the section at the index from the selected menu, without asking. */
  async removeMenuSectionFromMenu(index: number): Promise<void> {
    const menu = this.menu;
    const section = menu?.sections[index];
    if (!menu || !section || this.isBusy) return;
    this.selectedSectionIndex = index;
    this.isBusy = true;
    this.update();
    const done = await manageSelectedMenuSection(section, menu);
    this.isBusy = false;
    if (done) menu.sections = menu.sections.filter((candidate) => candidate !== section);
    this.update();
  }

  /** Detaches the dish from the section once the staff confirm; every copy of the section loses it. */
  async removeMenuItemFromSection(item: RestaurantMenuItem, section: MenuSection): Promise<void> {
    if (this.isBusy || !(await this.confirmDelete())) return;
    this.isBusy = true;
    this.update();
    const done = await removeItemFromSection(item, section);
    this.isBusy = false;
    if (done) {
      const copies = this.menus.flatMap((menu) => menu.sections).filter((s) => s.id === section.id);
      for (const copy of new Set([section, ...copies])) {
        copy.items = copy.items.filter((candidate) => candidate !== item && candidate.id !== item.id);
      }
    }
    this.update();
  }
}
