export { IJsonStore, JsonStore } from './json_store'
