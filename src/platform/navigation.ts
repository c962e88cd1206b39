import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';

export type NavData = Record<string, unknown>;
/** What a screen that takes no parameter is given. */
export type NoParams = Record<string, never>;

/** Never set at run time: it only lets the compiler carry a link's types. */
declare const carried: unique symbol;

/**
 * A screen's link token: its class name, with what the screen is given (`Params`) and what it
 * hands back when it closes as a modal or popover (`Result`). It holds no code: the link table
 * alone knows how to load the screen, so a token can be imported from anywhere without a cycle.
 */
export interface ScreenLink<Params extends object = NavData, Result = void> {
  readonly name: string;
  readonly [carried]?: { readonly params: Params; readonly result: Result };
}

/** A link of any screen, whatever it is given and hands back. */
export type AnyScreenLink = ScreenLink<object, unknown>;

/** A row of the link table: a link with its address segment (linked screens only) and its loader. */
export interface ScreenRow<Params extends object = NavData, Result = void> extends ScreenLink<Params, Result> {
  readonly segment?: string;
  load(): Promise<Type<unknown>>;
}

/** How screens are found and loaded; the app gives its link table, so this layer imports no screen. */
export interface ScreenTable {
  /** The linked screen a name or address segment reaches; undefined when none does. */
  find(nameOrSegment: string): AnyScreenLink | undefined;
  /** The screen's class; its code loads the first time it is asked for. */
  load(link: AnyScreenLink): Promise<Type<unknown>>;
}

export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');

/** Lifecycle hooks a screen may define. */
export interface ScreenHooks {
  /** The view has been drawn for the first time. */
  ionViewDidLoad?(): void;
  /** The screen became the active one by a push, a pop or a change of root. */
  ionViewDidEnter?(): void;
  /** The screen stopped being active by a push, a pop or a change of root. */
  ionViewDidLeave?(): void;
}

/** The hooks by name; a screen member named like a hook but not one of these would never run. */
export const SCREEN_HOOKS = ['ionViewDidLoad', 'ionViewDidEnter', 'ionViewDidLeave'] as const satisfies readonly (keyof ScreenHooks)[];
// Every hook of the interface is in the list.
const allHooksListed: Exclude<keyof ScreenHooks, (typeof SCREEN_HOOKS)[number]> extends never ? true : never = true;
void allHooksListed;

/** A screen's parameters as they were given; a screen reads them through `injectParams`. */
export class NavParams {
  constructor(readonly data: NavData = {}) {}
  get<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }
}

export type Layer = 'main' | 'modal';

/** The navigation that holds a screen; push, pop and set root act on it. Its link types the parameters. */
export interface ScreenNav {
  readonly layer: Layer;
  push<P extends object>(link: ScreenLink<P, unknown>, params?: NoInfer<P>): Promise<void>;
  pop(): Promise<void>;
  setRoot<P extends object>(link: ScreenLink<P, unknown>, params?: NoInfer<P>): Promise<void>;
  canGoBack(): boolean;
}

/** What a screen is given: the navigation that holds it, its parameters, and how to close itself. */
export type OpenedAs = 'root' | 'pushed' | 'modal' | 'popover';

export abstract class ScreenContext {
  abstract readonly name: string;
  /** How the screen was opened, which decides its header's buttons. */
  abstract readonly openedAs: OpenedAs;
  abstract readonly nav: ScreenNav;
  abstract readonly params: NavParams;
  /** Closes this screen when it was opened as a modal or popover, handing back the value as it is. */
  abstract dismiss(value?: unknown): Promise<void>;

  /** Closes this modal or popover handing back its result, which the screen's own link types. */
  closeWith<R>(link: ScreenLink<object, R>, value?: NoInfer<R>): Promise<void> {
    return this.dismiss(value);
  }
}

/**
 * The parameters of the screen being created, as its own link types them. Any of them may be
 * missing: a screen reached through its address is given none. Call it in a field initialiser.
 */
export function injectParams<P extends object>(link: ScreenLink<P, unknown>): Partial<P> {
  void link;
  return inject(ScreenContext).params.data as Partial<P>;
}

/** What the navigation gives each screen it creates. */
class GivenContext extends ScreenContext {
  readonly params: NavParams;
  constructor(
    readonly name: string,
    readonly openedAs: OpenedAs,
    readonly nav: ScreenNav,
    params: object | undefined,
    private readonly close: (value: unknown) => void,
  ) {
    super();
    this.params = new NavParams(params as NavData | undefined);
  }
  async dismiss(value?: unknown): Promise<void> {
    this.close(value);
  }
}

interface Entry {
  readonly name: string;
  readonly ref: ComponentRef<unknown>;
  /** Opened as a modal: its closing hands a value back and leaves nothing and activates nothing. */
  readonly modal: boolean;
  resolve?: (value: unknown) => void;
}

function hook(entry: Entry | undefined, name: keyof ScreenHooks): void {
  const fn = (entry?.ref.instance as ScreenHooks | undefined)?.[name];
  if (typeof fn === 'function') fn.call(entry!.ref.instance);
}

class Stack implements ScreenNav {
  readonly entries: Entry[] = [];
  constructor(
    readonly layer: Layer,
    private readonly owner: Navigation,
  ) {}

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  async push<P extends object>(link: ScreenLink<P, unknown>, params?: NoInfer<P>): Promise<void> {
    const entry = await this.owner.create(link, params, this, 'pushed');
    const below = this.top;
    this.entries.push(entry);
    this.owner.refresh();
    hook(below, 'ionViewDidLeave');
    hook(entry, 'ionViewDidLoad');
    hook(entry, 'ionViewDidEnter');
  }

  async pop(): Promise<void> {
    if (!this.canGoBack()) return;
    const gone = this.entries.pop()!;
    this.finish(gone, true);
    this.owner.refresh();
    // A pushed screen going away makes the one beneath active; a modal going away does not.
    if (!gone.modal) hook(this.top, 'ionViewDidEnter');
  }

  async setRoot<P extends object>(link: ScreenLink<P, unknown>, params?: NoInfer<P>): Promise<void> {
    const entry = await this.owner.create(link, params, this, 'root');
    const old = this.entries.splice(0);
    this.entries.push(entry);
    this.owner.refresh();
    // The screen the user was on is left, and so is each screen a modal stood over, since the modal
    // did not leave it. Modals alone in the modal layer stood over the main stack's top: it stays,
    // but it is left too.
    const left = new Set<Entry>();
    let i = old.length - 1;
    for (; i >= 0; i--) {
      left.add(old[i]);
      if (!old[i].modal) break;
    }
    const beneath = i < 0 && this.layer === 'modal' ? this.owner.main.top : undefined;
    old.reverse().forEach((e) => this.finish(e, left.has(e)));
    hook(beneath, 'ionViewDidLeave');
    hook(entry, 'ionViewDidLoad');
    hook(entry, 'ionViewDidEnter');
  }

  /** Opens a modal on this stack; resolves with what it hands back when it closes. */
  async openModal<P extends object, R>(link: ScreenLink<P, R>, params?: NoInfer<P>): Promise<R | undefined> {
    const entry = await this.owner.create(link, params, this, 'modal');
    // What a modal hands back is what its link says it does.
    const closed = new Promise<R | undefined>((resolve) => (entry.resolve = resolve as (value: unknown) => void));
    this.entries.push(entry);
    this.owner.refresh();
    hook(entry, 'ionViewDidLoad');
    hook(entry, 'ionViewDidEnter');
    return closed;
  }

  /** Closes a modal and the screens placed above it; the screen shown again is not made active. */
  dismiss(entry: Entry, value: unknown): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    const gone = this.entries.splice(at);
    gone.reverse().forEach((e, i) => this.finish(e, i === 0, e === entry ? value : undefined));
    this.owner.refresh();
  }

  /** Closes the top screen whatever it is, handing nothing back. */
  closeTop(): void {
    const top = this.top;
    if (!top) return;
    if (top.modal) this.dismiss(top, undefined);
    else if (this.canGoBack()) void this.pop();
    else {
      this.entries.pop();
      this.finish(top, true);
      this.owner.refresh();
    }
  }

  private finish(entry: Entry, wasActive: boolean, value?: unknown): void {
    if (wasActive) hook(entry, 'ionViewDidLeave');
    entry.resolve?.(value);
    this.owner.destroy(entry);
  }
}

/**
 * The app's navigation: a main stack and, above it, a modal layer that is itself one stack.
 * Screens are components created into the two hosts; covered screens stay alive and hidden.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly appRef = inject(ApplicationRef);
  private readonly env = inject(EnvironmentInjector);
  private readonly table = inject(SCREEN_TABLE);
  private mainHost?: HTMLElement;
  private modalHost?: HTMLElement;
  private popoverClose?: (value: unknown) => void;
  readonly main: Stack = new Stack('main', this);
  readonly modal: Stack = new Stack('modal', this);

  attach(mainHost: HTMLElement, modalHost: HTMLElement): void {
    this.mainHost = mainHost;
    this.modalHost = modalHost;
  }

  /** The screen the user sees: the top of the modal layer while it holds screens, else of the main stack. */
  activeName(): string | undefined {
    return (this.modal.top ?? this.main.top)?.name;
  }

  activeInstance(): unknown {
    return (this.modal.top ?? this.main.top)?.ref.instance;
  }

  /** Closes an open popover, handing back nothing; false when none is open. */
  closePopover(): boolean {
    if (!this.popoverClose) return false;
    this.popoverClose(undefined);
    return true;
  }

  /**
   * Opens a popover anchored at the tapped element, over whatever is shown. It resolves with what
   * the popover hands back, or undefined when a tap outside closes it; the screen beneath is
   * neither left nor made active.
   */
  async openPopover<P extends object, R>(
    link: ScreenLink<P, R>,
    params: NoInfer<P> | undefined,
    anchor: Event | Element,
  ): Promise<R | undefined> {
    const target = anchor instanceof Element ? anchor : ((anchor.currentTarget ?? anchor.target) as Element | null);
    const rect = target?.getBoundingClientRect();
    const type = await this.table.load(link);
    const backdrop = document.createElement('div');
    backdrop.className = 'cv-popover-backdrop';
    let resolve!: (value: unknown) => void;
    const closed = new Promise<R | undefined>((r) => (resolve = r as (value: unknown) => void));
    let open = true;
    const close = (value: unknown): void => {
      if (!open) return;
      open = false;
      if (this.popoverClose === close) this.popoverClose = undefined;
      this.appRef.detachView(ref.hostView);
      ref.destroy();
      backdrop.remove();
      resolve(value);
    };
    const context = new GivenContext(link.name, 'popover', this.modal.top ? this.modal : this.main, params, close);
    const elementInjector = Injector.create({ providers: [{ provide: ScreenContext, useValue: context }] });
    const ref = createComponent(type, { environmentInjector: this.env, elementInjector });
    const el = ref.location.nativeElement as HTMLElement;
    el.classList.add('cv-popover');
    el.setAttribute('data-popover', link.name);
    backdrop.addEventListener('click', (e) => {
      if (e.target === backdrop) close(undefined);
    });
    backdrop.appendChild(el);
    document.body.appendChild(backdrop);
    this.popoverClose = close;
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    // Below the anchor, its right edge kept inside the window.
    const top = rect ? rect.bottom : 0;
    const left = rect ? Math.max(0, Math.min(rect.left, window.innerWidth - el.offsetWidth - 8)) : 0;
    el.style.top = `${top}px`;
    el.style.left = `${left}px`;
    return closed;
  }

  /** Opens a modal over whatever is shown; it joins the modal layer. */
  openModal<P extends object, R>(link: ScreenLink<P, R>, params?: NoInfer<P>): Promise<R | undefined> {
    return this.modal.openModal(link, params);
  }

  /** Loads a screen's code ahead of its opening; a failure is left to the opening. */
  preload(link: AnyScreenLink): void {
    this.table.load(link).catch(() => undefined);
  }

  /** @internal */
  async create(link: AnyScreenLink, params: object | undefined, stack: Stack, openedAs: OpenedAs): Promise<Entry> {
    const type = await this.table.load(link);
    // The entry is filled in below; dismiss() needs it before the component exists.
    const holder: { entry?: Entry } = {};
    const context = new GivenContext(link.name, openedAs, stack, params, (value) => {
      if (holder.entry?.modal) stack.dismiss(holder.entry, value);
    });
    const elementInjector = Injector.create({ providers: [{ provide: ScreenContext, useValue: context }] });
    const ref = createComponent(type, { environmentInjector: this.env, elementInjector });
    const el = ref.location.nativeElement as HTMLElement;
    el.setAttribute('data-screen', link.name);
    el.classList.add('cv-screen');
    el.hidden = true;
    (stack.layer === 'main' ? this.mainHost : this.modalHost)?.appendChild(el);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    holder.entry = { name: link.name, ref, modal: openedAs === 'modal' };
    return holder.entry;
  }

  /** @internal */
  destroy(entry: Entry): void {
    this.appRef.detachView(entry.ref.hostView);
    entry.ref.destroy();
  }

  /** @internal Only the screen the user sees is not hidden. */
  refresh(): void {
    const shown = this.modal.top ?? this.main.top;
    for (const e of [...this.main.entries, ...this.modal.entries]) {
      (e.ref.location.nativeElement as HTMLElement).hidden = e !== shown;
    }
    if (this.modalHost) this.modalHost.hidden = this.modal.entries.length === 0;
  }
}
