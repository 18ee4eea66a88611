export { IJsonStore, JsonStore, UnreadableStoreError } from './json_store'
