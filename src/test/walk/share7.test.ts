import { shareOf, walkPages } from './walk'

walkPages(shareOf(7))
