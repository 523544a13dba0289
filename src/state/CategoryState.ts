import type { ScreenContext } from '../helper/ApiClient';
import { Category } from '../model/Category';
import type { SubCategory } from '../model/SubCategory';
import { ChangeNotifier } from './ChangeNotifier';
import { decodeOrNull, readDataText } from './paging/readList';

/** The business categories with their sub-categories, for the category grid and the pickers. */
export class CategoryState extends ChangeNotifier {
  categoryList: Category[] = [];
  private _selectedCategory: string | undefined;
  subCategoryList: SubCategory[] = [];
  context: ScreenContext = undefined;

  get selectedCategory(): string | undefined {
    return this._selectedCategory;
  }

  set selectedCategory(name: string | undefined) {
    this._selectedCategory = name;
    this.notifyListeners();
  }

  /** Refills the categories. Never rejects; an unreadable reply leaves the list empty. */
  async getCategoryList(): Promise<void> {
    this.categoryList = [];
    const json = decodeOrNull(await this._forAllGetRequest(this.context));
    if (!Array.isArray(json)) return;
    let read: Category[];
    try {
      read = json.map((c) => Category.fromJson(c));
    } catch {
      return;
    }
    this.categoryList = read;
    this.notifyListeners();
  }

  _forAllGetRequest(context: ScreenContext): Promise<string | null> {
    return readDataText(context, null, 'get-category');
  }

  /** Takes the sub-categories of the category named `selectedCategory`. */
  updateSubCategoryList(): void {
    if (this.categoryList.length === 0 || this._selectedCategory == null) return;
    this.subCategoryList = [];
    const found = this.categoryList.find((c) => c.name === this._selectedCategory);
    if (!found) return;
    // A copy: emptying it later must leave the category's own list whole.
    this.subCategoryList = [...(found.subCategory ?? [])];
    this.notifyListeners();
  }
}
