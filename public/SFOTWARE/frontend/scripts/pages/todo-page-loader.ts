// Head script: the footer page loader with its idle prefetch.
import { installPageLoader } from './todo/page-loader.ts';

installPageLoader();
