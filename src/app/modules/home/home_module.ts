import { Module, route } from '../../../core/platform/modular'
import { HomePage } from './pages/home/home_page'

/** The signed-in area, mounted at "/home". */
export class HomeModule extends Module {
  override get routes() {
    return [route.child('/', HomePage)]
  }
}
