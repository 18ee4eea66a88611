import { Module, route } from '../../../core/platform/modular'
import { SplashPage } from './pages/splash/splash_page'

/** The sign-in area, mounted at "/". */
export class AuthModule extends Module {
  override get routes() {
    return [route.child('/', SplashPage)]
  }
}
