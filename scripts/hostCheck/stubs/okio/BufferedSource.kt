package okio

interface BufferedSource : Source
