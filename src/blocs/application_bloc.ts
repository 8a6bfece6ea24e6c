import { Observable, Subject } from 'rxjs';
import { BlocBase } from './bloc_base';
import type { UserInfoData } from '@/modules/user/models/user_info_data';

/** The app-wide bloc: the signed-in user and the cart count, as broadcasts without replay. */
export class ApplicationBloc extends BlocBase {
  private static _instance?: ApplicationBloc;

  /** The one bloc created at start-up; non-React code (and `BlocProvider` at the root) use it. */
  static get instance(): ApplicationBloc {
    return (ApplicationBloc._instance ??= new ApplicationBloc());
  }

  private readonly _user = new Subject<UserInfoData | null>();
  private readonly _cartCount = new Subject<number | null>();
  private _lastUser: UserInfoData | null | undefined = undefined;

  /** The signed-in user (null after sign-off); a listener sees only what is added after it subscribed. */
  get useInfoStream(): Observable<UserInfoData | null> {
    return this._user.asObservable();
  }

  /** The last user record delivered on the stream (undefined before the first), for late listeners. */
  get lastUser(): UserInfoData | null | undefined {
    return this._lastUser;
  }

  get shoppingCarStream(): Observable<number | null> {
    return this._cartCount.asObservable();
  }

  setUserInfo(user: UserInfoData | null): void {
    // Delivered in a later turn, as the bus does: a listener never runs inside the caller.
    queueMicrotask(() => {
      this._lastUser = user;
      this._user.next(user);
      this._cartCount.next(null);
    });
  }

  setShoppingCarGoods(count: number): void {
    queueMicrotask(() => this._cartCount.next(count));
  }

  dispose(): void {
    this._user.complete();
    this._cartCount.complete();
  }
}
