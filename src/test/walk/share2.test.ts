import { shareOf, walkPages } from './walk'

walkPages(shareOf(2, 14))
