/*
 * Keeps what the checklist editor shows and changes: the lists by type, the chosen type, the role
 * filter and the edit mode. The visible rows are derived on each read, from the chosen list and
 * then the filter, so they need no syncing. Edits are ignored outside edit mode, and they swap in
 * new arrays through _setItems inside setState.
 */
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { ScreenState } from '../../../core/screen_state';
import { _filteredItems, freshChecklists, nextId, reorder, type ChecklistItem } from './checklist_model';

/** Role checklists edited in this screen only: nothing is sent or stored. */
export class DssChecklistEditorScreenState extends ScreenState {
  /**
   * Copied for each instance, so a new screen starts again from the built-in rows.
   */
  _checklists: Record<string, ChecklistItem[]> = freshChecklists();
  _selectedType = 'fire';
  _roleFilter = 'all';
  _editMode = false;

  /**
   * A type without a list reads as empty.
   */
  get _items(): ChecklistItem[] {
    return this._checklists[this._selectedType] ?? [];
  }

  get _shown(): ChecklistItem[] {
    return _filteredItems(this._items, this._roleFilter);
  }

  /**
   * Replaces the selected type's list alone; the other lists are carried over as they are.
   */
  private _setItems(items: ChecklistItem[]): void {
    this._checklists = { ...this._checklists, [this._selectedType]: items };
  }

  selectType(id: string): void {
    this.setState(() => (this._selectedType = id));
  }

  selectRole(id: string): void {
    this.setState(() => (this._roleFilter = id));
  }

  toggleEditMode(): void {
    // Read before the flip, because the notice belongs to leaving edit mode, not to entering it.
    const leaving = this._editMode;
    this.setState(() => (this._editMode = !this._editMode));
    if (leaving) this._showSnack('편집 종료 — 이 화면에서만 반영, 저장 안 됨', P.green, 2000);
  }

  _addItem(): void {
    if (!this._editMode) return;
    // Reads the map directly instead of _items, to tell a missing list from an empty one. A list
    // whose rows were all deleted still accepts a new row; a type without a list does not.
    const list = this._checklists[this._selectedType];
    if (!list) return;
    const item: ChecklistItem = {
      id: nextId(this._selectedType, list),
      text: '새 체크리스트 항목 (탭하여 편집)',
      role: 'station_master',
      critical: false,
      timeLimit: 120,
      enabled: true,
    };
    this.setState(() => this._setItems([...list, item]));
    this._showSnack('항목 추가됨 — 텍스트를 수정해주세요', P.blue, 2000);
  }

  _deleteItem(id: string): void {
    if (!this._editMode) return;
    this.setState(() => this._setItems(this._items.filter((i) => i.id !== id)));
  }

  setEnabled(id: string, on: boolean): void {
    if (!this._editMode) return;
    // Builds a new object for the matching row and keeps the others; an unknown id changes
    // nothing.
    this.setState(() => this._setItems(this._items.map((i) => (i.id === id ? { ...i, enabled: on } : i))));
  }

  setText(id: string, text: string): void {
    if (!this._editMode) return;
    this.setState(() => this._setItems(this._items.map((i) => (i.id === id ? { ...i, text } : i))));
  }

  /** `to` is the drop position among the shown rows, as a reorderable list reports it. */
  _reorder(from: number, to: number): void {
    if (!this._editMode) return;
    // _shown returns the same row objects as _items, which reorder needs to match them.
    this.setState(() => this._setItems(reorder(this._items, this._shown, from, to)));
  }
}
