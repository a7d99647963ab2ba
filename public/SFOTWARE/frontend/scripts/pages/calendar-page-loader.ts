// Head script: the footer page loader with its idle prefetch (the same as the to-do screen's).
import { installPageLoader } from './todo/head/page-loader.ts';

installPageLoader();
